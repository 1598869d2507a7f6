import { useEffect } from 'react';
import { ApplicationBloc } from '../../blocs/application/application_bloc';
import { SetupApplication } from '../../blocs/application/application_event';
import { useBloc } from '../../platform/bloc';
import './splash.css';

// Plain markup on purpose: the splash shows while the app starts, before any toolkit component is needed.
export function SplashScreen() {
  const applicationBloc = useBloc(ApplicationBloc);
  useEffect(() => {
    applicationBloc.add(new SetupApplication());
  }, [applicationBloc]);
  return (
    <div className="ion-page splash-page" data-testid="splash">
      <img className="splash-logo" src="assets/images/logo.png" alt="" />
    </div>
  );
}
