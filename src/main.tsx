import { createRoot } from 'react-dom/client';
import { App, prepareAppBlocs } from './app';
import { AppDelegate } from './app_delegate';
import { Bloc } from './platform/bloc';
import { PreferenceStore } from './platform/preference_store';
import { RestartWidget } from './restart_widget';
import { preloadTranslate } from './utils/translate';
import './configs/preferences'; // names the credential keys before the store opens
import './theme';

// HTTP certificates are verified by the platform as usual; nothing to override here.
Bloc.observer = new AppDelegate();

// Start reading the stored settings now; the set-up picks up the same store.
void PreferenceStore.getInstance();
preloadTranslate();

const firstScreenWaitMs = 600;

// The page's own splash stands while the settings are restored, and the root's first frame is the
// screen that follows: one drawing, not the splash screen and then that screen. Should the set-up
// take longer, the root comes with its splash screen and goes on from there.
void prepareAppBlocs(firstScreenWaitMs).then(() =>
  createRoot(document.getElementById('root')!).render(
    <RestartWidget>
      <App />
    </RestartWidget>,
  ),
);
