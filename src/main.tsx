import { createRoot } from 'react-dom/client';
import { Bloc } from './platform/bloc';
import { AppDelegate } from './app_delegate';
import { App } from './app';
import { RestartWidget } from './restart_widget';
import './theme';

// HTTP certificates are verified by the platform as usual; nothing to override here.
Bloc.observer = new AppDelegate();

createRoot(document.getElementById('root')!).render(
  <RestartWidget>
    <App />
  </RestartWidget>,
);
