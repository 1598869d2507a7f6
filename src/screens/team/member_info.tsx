import { useCallback, useEffect, useState } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar } from '@ionic/react';
import { accountApi } from '../../api/api_account';
import { AppUserType } from '../../configs/enums';
import { UserModel } from '../../models/user_model';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { AppBackButton } from '../../widgets/app_back_button';
import { AppListTitle } from '../../widgets/app_list_title';
import { AppUserInfo } from '../../widgets/app_user_info';
import { ErrorData } from '../../widgets/nodata';
import { failureText, valueText } from './team_values';
import './team.css';
import { useMounted } from '../../utils/use_mounted';

/** The member under "memberInfo" of the route's argument map, or null. */
function memberOf(argument: unknown): UserModel | null {
  if (argument === null || typeof argument !== 'object') return null;
  const member = (argument as Record<string, unknown>).memberInfo;
  return member instanceof UserModel ? member : null;
}

/** One team member's card and figures, as the team list handed them over. */
export function MemberInfo({ argument }: { argument: unknown }) {
  const translate = useTranslate();
  const [member] = useState(() => memberOf(argument));
  const [busy, setBusy] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const mounted = useMounted();

  // The signed-in salesman's own profile: it only shows that the session still holds.
  const _loadData = useCallback(async () => {
    let message: string;
    try {
      const answer = await accountApi.read.signInHolds();
      if (answer.ok) {
        if (mounted.current) setBusy(false);
        return;
      }
      message = answer.message;
    } catch (error) {
      message = failureText(error);
      UtilLogger.log('MEMBER', message);
    }
    if (!mounted.current) return;
    setFailure(message);
    setBusy(false);
  }, [mounted]);

  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  const retry = () => {
    setFailure(null);
    setBusy(true);
    void _loadData();
  };

  const _buildList = () => {
    if (busy) return null;
    if (failure !== null) {
      return (
        <>
          {failure ? <p className="team-error-message">{translate.translate(failure)}</p> : null}
          <ErrorData onRetry={retry} />
        </>
      );
    }
    const entries = member?.performance ?? [];
    return entries.map((entry, index) => (
      <AppListTitle
        key={index}
        title={valueText(entry.title)}
        trailing={<span className="member-info__value">{valueText(entry.value)}</span>}
        border={index < entries.length - 1}
      />
    ));
  };

  return (
    <IonPage data-testid="member-info">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton />
          </IonButtons>
          <IonTitle className="ion-text-center">{translate.translate('discription')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="member-info__card">
        <AppUserInfo user={member} type={AppUserType.information} />
      </div>
      <IonContent className="team-list">
        {busy && (
          <div slot="fixed" className="team-busy" data-testid="busy-overlay">
            <IonSpinner name="crescent" />
          </div>
        )}
        <div className="ion-padding-horizontal" data-testid="member-performance">
          {_buildList()}
        </div>
      </IonContent>
    </IonPage>
  );
}
