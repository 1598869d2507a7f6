import { createRoot } from 'react-dom/client';
import { App } from './app';
import { AppDelegate } from './app_delegate';
import { Bloc } from './platform/bloc';
import { PreferenceStore } from './platform/preference_store';
import { RestartWidget } from './restart_widget';
import { preloadTranslate } from './utils/translate';
import './configs/preferences'; // names the credential keys before the store opens
import './theme';

// HTTP certificates are verified by the platform as usual; nothing to override here.
Bloc.observer = new AppDelegate();

// Start reading the stored settings now; the set-up on the splash screen picks up the same store.
void PreferenceStore.getInstance();
preloadTranslate();

createRoot(document.getElementById('root')!).render(
  <RestartWidget>
    <App />
  </RestartWidget>,
);
