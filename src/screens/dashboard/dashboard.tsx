import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar, useIonAlert } from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { Application } from '../../configs/application';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { OnLogout } from '../../blocs/login/login_event';
import { LogoutFail, LogoutSuccess } from '../../blocs/login/login_state';
import { useRestartApp } from '../../restart_widget';
import { useTranslate } from '../../utils/translate';

/** The home screen. */
export function Dashboard() {
  const translate = useTranslate();
  const loginBloc = useBloc(LoginBloc);
  const restartApp = useRestartApp();
  const [present] = useIonAlert();

  // The stored sign-in is gone before the app starts again.
  useBlocListener(loginBloc, (state) => {
    if (state instanceof LogoutSuccess) restartApp();
    if (state instanceof LogoutFail) {
      void present({ message: translate.translate(state.message), buttons: [translate.translate('close')] });
    }
  });

  const name = Application.profile?.user.name || Application.user?.name || '';

  return (
    <IonPage data-testid="dashboard">
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{translate.translate('home')}</IonTitle>
          <IonButtons slot="end">
            <IonButton data-testid="sign-out" onClick={() => loginBloc.add(new OnLogout())}>
              <IonIcon slot="start" icon={logOutOutline} />
              {translate.translate('sign_out')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h2 data-testid="salesman-name">{name}</h2>
      </IonContent>
    </IonPage>
  );
}
