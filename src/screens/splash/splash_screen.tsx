import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { useBloc } from '../../platform/bloc';
import { ApplicationBloc } from '../../blocs/application/application_bloc';
import { SetupApplication } from '../../blocs/application/application_event';
import './splash.css';

export function SplashScreen() {
  const applicationBloc = useBloc(ApplicationBloc);
  useEffect(() => {
    applicationBloc.add(new SetupApplication());
  }, [applicationBloc]);
  return (
    <IonPage data-testid="splash">
      <IonContent>
        <div className="splash-center">
          <img className="splash-logo" src="assets/images/logo.png" alt="" />
        </div>
      </IonContent>
    </IonPage>
  );
}
