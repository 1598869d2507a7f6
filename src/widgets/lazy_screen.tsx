import { IonSpinner } from '@ionic/react';
import { Suspense, type ReactNode } from 'react';
import { useTranslate } from '../utils/translate';
import { AppPage } from './app_page';
import './lazy_screen.css';

/**
 * The frame a screen shows while its code loads: the app bar with its back action and a busy
 * spinner, so that a tap answers at once instead of with a blank page.
 */
export function ScreenLoading({ title, back = true }: { title?: ReactNode; back?: boolean }) {
  const translate = useTranslate();
  return (
    <AppPage title={title} back={back} testId="screen-loading">
      <div className="screen-loading" aria-busy="true">
        <IonSpinner name="crescent" aria-label={translate.translate('loading')} />
      </div>
    </AppPage>
  );
}

/**
 * A screen loaded on first use (a `lazyPage`), drawn in its frame while it loads:
 *
 *     pageRoute(() => <LazyScreen><Payment {...props} /></LazyScreen>)
 *
 * `back` is off for the home screen, which has no back action.
 */
export function LazyScreen({ title, back, children }: { title?: ReactNode; back?: boolean; children: ReactNode }) {
  return <Suspense fallback={<ScreenLoading title={title} back={back} />}>{children}</Suspense>;
}
