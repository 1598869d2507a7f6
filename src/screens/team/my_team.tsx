import { useCallback, useEffect, useState } from 'react';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonSpinner,
  IonTitle,
  IonToast,
  IonToolbar,
  type InfiniteScrollCustomEvent,
} from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { accountApi } from '../../api/api_account';
import type { UserModel } from '../../models/user_model';
import type { JsonObject } from '../../models/json';
import { useNavigator } from '../../platform/navigator';
import { UtilLanguage } from '../../utils/language';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { AppBackButton } from '../../widgets/app_back_button';
import { AppMemberList } from '../../widgets/app_member_list';
import { AppRefresher } from '../../widgets/app_refresher';
import { ErrorData } from '../../widgets/nodata';
import { failureText, valueText } from './team_values';
import './team.css';
import { useMounted } from '../../utils/use_mounted';

/** The figures and the members of the salesman's team. */
export function MyTeam() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [busy, setBusy] = useState(true);
  const [members, setMembers] = useState<UserModel[] | null>(null);
  const [performance, setPerformance] = useState<JsonObject[] | null>(null);
  // The last failure's message (a translation key or the server's text); '' when it has none.
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useMounted();

  const _loadData = useCallback(async () => {
    let message: string;
    try {
      const answer = await accountApi.read.get_team();
      if (answer.ok) {
        const page = answer.value;
        if (!mounted.current) return;
        setMembers(page.team);
        setPerformance(page.performance);
        setFailure(null);
        setBusy(false);
        return;
      }
      message = answer.message;
    } catch (error) {
      message = failureText(error);
      UtilLogger.log('TEAM', message);
    }
    // A failure lifts the overlay: the salesman sees it and can try again.
    if (!mounted.current) return;
    setFailure(message);
    setBusy(false);
  }, [mounted]);

  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  const _onRefresh = () => void _loadData();
  const _onLoading = (event: InfiniteScrollCustomEvent) => {
    void _loadData();
    void event.target.complete();
  };
  const retry = () => {
    setFailure(null);
    setBusy(true);
    void _loadData();
  };

  const _onNavigate = (argument: { memberInfo: UserModel }) => void navigator.pushNamed('/teamInfo', { arguments: argument });

  const _buildKpiBox = () => {
    if (busy || !performance) return null;
    return (
      <div className="team-kpi" data-testid="team-kpi">
        {performance.map((entry, index) => (
          <div key={index} className="team-kpi__box" data-testid="team-kpi-box">
            <div className="team-kpi__value">{valueText(entry.value)}</div>
            <div className="team-kpi__title">{valueText(entry.title)}</div>
          </div>
        ))}
      </div>
    );
  };

  const _buildList = () => {
    if (busy) return null;
    if (members === null) {
      return (
        <>
          {failure ? <p className="team-error-message">{translate.translate(failure)}</p> : null}
          <ErrorData onRetry={retry} />
        </>
      );
    }
    if (members.length === 0) {
      return (
        <div className="team-empty" data-testid="team-empty">
          <img className="team-empty__picture" src="assets/images/empty-folder2.png" alt="" />
          <div className="team-empty__title">ไม่มีข้อมูลทีมงาน</div>
          <div>กรุณาติดต่อผู้ดูแลระบบ</div>
        </div>
      );
    }
    return members.map((member, index) => (
      <AppMemberList
        key={index}
        name={member.name}
        subtitle={`${translate.translate('tel.')}: ${member.phone}`}
        trailing={<IonIcon icon={UtilLanguage.isRTL() ? chevronBack : chevronForward} style={{ color: 'grey' }} />}
        border={index < members.length - 1}
        image={member.image}
        onPressed={() => _onNavigate({ memberInfo: member })}
      />
    ));
  };

  return (
    <IonPage data-testid="my-team">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton />
          </IonButtons>
          <IonTitle className="ion-text-center">{translate.translate('teams')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      {_buildKpiBox()}
      <IonContent className="team-list">
        <AppRefresher onRefresh={_onRefresh} />
        {busy && (
          <div slot="fixed" className="team-busy" data-testid="busy-overlay">
            <IonSpinner name="crescent" />
          </div>
        )}
        <div data-testid="team-list">{_buildList()}</div>
        <IonInfiniteScroll onIonInfinite={_onLoading}>
          <IonInfiniteScrollContent loadingText={translate.translate('loading')} />
        </IonInfiniteScroll>
      </IonContent>
      {members !== null && (
        <IonToast
          isOpen={failure !== null}
          message={translate.translate(failure || 'connect_to_server_fail')}
          duration={3000}
          onDidDismiss={() => setFailure(null)}
        />
      )}
    </IonPage>
  );
}
