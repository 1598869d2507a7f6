/*
 * Loads the salesman's team through one useRemote and draws the result in two places, the figures
 * in the fixed strip and the members in the list below. A pull and reaching the end of the list
 * both call the same refresh, which asks for the whole team again. RemoteContent shows a failed
 * first load, while a failed refresh leaves the team in place and opens a toast. A tapped row
 * hands its own record to the member page.
 */
import {
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonToast,
  type InfiniteScrollCustomEvent,
} from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { accountApi } from '../../api/api_account';
import type { JsonObject } from '../../models/json';
import type { UserModel } from '../../models/user_model';
import { useNavigator } from '../../platform/navigator';
import { UtilLanguage } from '../../utils/language';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppMemberList } from '../../widgets/app_member_list';
import { AppPage } from '../../widgets/app_page';
import { RemoteContent } from '../../widgets/remote_content';
import { valueText } from './team_values';
import './team.css';

/**
 * The entries are raw JSON, so both parts go through valueText: a number such as 12.5 and a ready
 * text such as 1,286,450 can stand side by side.
 */
function TeamKpi({ performance }: { performance: JsonObject[] }) {
  return (
    // Focusable so that a keyboard can scroll the strip.
    <div className="team-kpi" data-testid="team-kpi" tabIndex={0}>
      {performance.map((entry, index) => (
        <div key={index} className="team-kpi__box" data-testid="team-kpi-box">
          <div className="team-kpi__value">{valueText(entry.value)}</div>
          <div className="team-kpi__title">{valueText(entry.title)}</div>
        </div>
      ))}
    </div>
  );
}

/** The figures and the members of the salesman's team. */
export function MyTeam() {
  const translate = useTranslate();
  const navigator = useNavigator();
  // Status, data and failure are kept apart, so the team can stay ready with its old data while
  // failure tells of a refresh that went wrong.
  const team = useRemote(() => accountApi.read.get_team(), { logTag: 'TEAM' });

  // There is no next page to ask for, so reaching the end reads the same team again.
  const _onLoading = (event: InfiniteScrollCustomEvent) => {
    void team.refresh();
    // Ionic keeps its loader open and fires no further event until complete() is called. It is
    // called at once here, without waiting for the refresh.
    void event.target.complete();
  };

  // The record itself travels, not an id: MemberInfo accepts only a UserModel under memberInfo and
  // does not load the member again.
  const _onNavigate = (argument: { memberInfo: UserModel }) =>
    void navigator.pushNamed('/teamInfo', { arguments: argument });

  // team.data is read only after the status check, so the strip stays away until the first load
  // succeeds. The toast opens on a failure that is not null, and its closing is passed back
  // through team.dismiss, which lets the same failure open it again later.
  return (
    <AppPage
      title={translate.translate('teams')}
      testId="my-team"
      contentClassName="team-list"
      fixed={team.status === 'ready' ? <TeamKpi performance={team.data.performance} /> : null}
      onRefresh={team.refresh}
    >
      <div data-testid="team-list">
        <RemoteContent
          remote={team}
          isEmpty={(page) => page.team.length === 0}
          empty={{
            title: 'ไม่มีข้อมูลทีมงาน',
            text: 'กรุณาติดต่อผู้ดูแลระบบ',
            picture: 'assets/images/empty-folder2.png',
            testId: 'team-empty',
          }}
        >
          {({ team: members }) =>
            members.map((member, index) => (
              <AppMemberList
                key={index}
                name={member.name}
                subtitle={`${translate.translate('tel.')}: ${member.phone}`}
                trailing={
                  <IonIcon
                    icon={UtilLanguage.isRTL() ? chevronBack : chevronForward}
                    className="team-row-arrow"
                    aria-hidden="true"
                  />
                }
                border={index < members.length - 1}
                image={member.image}
                onPressed={() => _onNavigate({ memberInfo: member })}
              />
            ))
          }
        </RemoteContent>
      </div>
      <IonInfiniteScroll onIonInfinite={_onLoading}>
        <IonInfiniteScrollContent loadingText={translate.translate('loading')} />
      </IonInfiniteScroll>
      {team.status === 'ready' && (
        // A refresh that fails keeps the team on screen and says why here.
        <IonToast
          isOpen={team.failure !== null}
          message={translate.translate(team.failure || 'connect_to_server_fail')}
          duration={3000}
          onDidDismiss={team.dismiss}
        />
      )}
    </AppPage>
  );
}
