import './early_reads'; // first: the stored settings are read while the rest loads
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { App, prepareAppBlocs } from './app';
import { AppDelegate } from './app_delegate';
import { Bloc } from './platform/bloc';
import { RestartWidget } from './restart_widget';
import './theme';

// HTTP certificates are verified by the platform as usual; nothing to override here.
Bloc.observer = new AppDelegate();

const firstScreenWaitMs = 600;

// The page's own splash stands while the settings are restored, and the root's first frame is the
// screen that follows: one drawing, not the splash screen and then that screen. Should the set-up
// take longer, the root comes with its splash screen and goes on from there.
const drawRoot = () =>
  createRoot(document.getElementById('root')!).render(
    <RestartWidget>
      <App />
    </RestartWidget>,
  );

// Drawn in the task that makes it possible, not a task later: no frame of the page's splash between.
const setup = prepareAppBlocs(firstScreenWaitMs);
if (setup === null) flushSync(drawRoot);
else void setup.then(() => flushSync(drawRoot));
