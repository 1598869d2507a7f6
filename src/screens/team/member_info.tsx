/*
 * Shows a team member's card and figures from the record in the route argument, while a separate
 * call checks the session. The figures are already at hand, but RemoteContent draws them only once
 * that check has succeeded; the card does not wait for it.
 */
import { useState } from 'react';
import { accountApi } from '../../api/api_account';
import { AppUserType } from '../../configs/enums';
import { UserModel } from '../../models/user_model';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppPage } from '../../widgets/app_page';
import { AppUserInfo } from '../../widgets/app_user_info';
import { RemoteContent } from '../../widgets/remote_content';
import { valueText } from './team_values';
import './team.css';

/** The member under "memberInfo" of the route's argument map, or null. */
function memberOf(argument: unknown): UserModel | null {
  // typeof null is also 'object', so null has to be ruled out before the property is read.
  if (argument === null || typeof argument !== 'object') return null;
  const member = (argument as Record<string, unknown>).memberInfo;
  // The argument is untyped, so instanceof does the checking: a plain object with the same fields
  // is refused and gives null.
  return member instanceof UserModel ? member : null;
}

/** One team member's card and figures, as the team list handed them over. */
export function MemberInfo({ argument }: { argument: unknown }) {
  const translate = useTranslate();
  // Read on the first render only; a later change of the argument does not swap the member.
  const [member] = useState(() => memberOf(argument));
  // The signed-in salesman's own profile: it only shows that the session still holds.
  const session = useRemote(() => accountApi.read.signInHolds(), { logTag: 'MEMBER' });
  // Without a member, or with one that has no figures, the list is simply empty.
  const entries = member?.performance ?? [];

  return (
    <AppPage
      title={translate.translate('discription')}
      testId="member-info"
      contentClassName="team-list"
      fixed={
        <div className="member-info__card">
          <AppUserInfo user={member} type={AppUserType.information} />
        </div>
      }
    >
      <div className="ion-padding-horizontal" data-testid="member-performance">
        <RemoteContent remote={session}>
          {() =>
            entries.map((entry, index) => (
              <AppListTitle
                key={index}
                title={valueText(entry.title)}
                trailing={<span className="member-info__value">{valueText(entry.value)}</span>}
                border={index < entries.length - 1}
              />
            ))
          }
        </RemoteContent>
      </div>
    </AppPage>
  );
}
