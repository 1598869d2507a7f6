/*
 * Draws what stands in for a failed page and writes the failure to the log. The two exports don't
 * call each other: the component takes the retry and the home flag from the failure it is given,
 * while the logger takes the error and the component stack. The page is built on the common page
 * frame, so it needs the navigator and the translations around it.
 */
import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { ModalRoute, useNavigator, type PageFailure } from '../platform/navigator';
import { UtilLogger } from '../utils/logger';
import { useTranslate } from '../utils/translate';
import { AppButton } from './app_button';
import { AppPage } from './app_page';
import './app_page_error.css';

/** What a page that failed to load or to draw shows instead: what happened, a retry and a way home. */
export function AppPageError({ retry, isHome }: PageFailure) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // The home flag takes away both the back action and the home button, since the first page of the
  // stack has nothing beneath it. Elsewhere the home button closes the pages above the first in
  // one go.
  return (
    <AppPage title={translate.translate('page_error_title')} back={!isHome} testId="page-error">
      <div className="app-page-error" role="alert">
        <IonIcon className="app-page-error__icon" icon={alertCircleOutline} aria-hidden="true" />
        <p className="app-page-error__text">{translate.translate('page_error_text')}</p>
        <div className="app-page-error__actions">
          <AppButton testId="page-error-retry" text={translate.translate('try_again')} onPressed={retry} />
          {isHome ? null : (
            <AppButton
              testId="page-error-home"
              text={translate.translate('home')}
              onPressed={() => navigator.popUntil(ModalRoute.isFirst)}
            />
          )}
        </div>
      </div>
    </AppPage>
  );
}

/** Writes a page's failure to the log. */
export function logPageError(error: unknown, componentStack: string | null): void {
  // An error's message and stack are not enumerable, so a spread or JSON would lose them; they are
  // copied by name. Anything can be thrown, so other values become text: throwing 'x' gives {
  // error: 'x' }.
  const detail =
    error instanceof Error
      ? { name: error.name, message: error.message, stack: error.stack }
      : { error: String(error) };
  UtilLogger.log('PAGE ERROR', { ...detail, componentStack });
}
