import { IonButtons, IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBackButton } from './app_back_button';
import { AppRefresher } from './app_refresher';

export interface AppPageProps {
  /** The centred title of the app bar. */
  title?: ReactNode;
  testId?: string;
  /** The back action at the start of the app bar; on by default. */
  back?: boolean;
  /** What the back action does instead of closing the page as the system back does (closing it with a result). */
  onBack?: () => void;
  /** Buttons at the end of the app bar; each icon button carries its own accessible name. */
  end?: ReactNode;
  /**
   * Whether the page has the app bar; on by default. A page without one (the intro, or the
   * home screen that draws its own header in `fixed`) has no title, back action nor `end`.
   */
  toolbar?: boolean;
  /** A part fixed below the app bar, outside the scrolling content: a figure strip, a card, a search bar. */
  fixed?: ReactNode;
  /** Offers pull-to-refresh over the content; the header closes once the promise it answers settles. */
  onRefresh?: () => unknown;
  /** The bar at the foot of the page (its IonToolbar included), outside the scrolling content. */
  footer?: ReactNode;
  contentClassName?: string;
  /** The scrolling content. */
  children?: ReactNode;
}

/**
 * The frame of every screen of the page stack: the app bar (back action, centred title, end
 * buttons), an optional fixed part below it, the scrolling content with its optional
 * pull-to-refresh, and an optional footer bar.
 *
 *     <AppPage title={translate.translate('teams')} testId="my-team" fixed={<Figures />} onRefresh={team.refresh}>
 *       <RemoteContent remote={team}>{(page) => ...}</RemoteContent>
 *     </AppPage>
 *
 * The app bar's shadow goes under the whole header, fixed part included; a page without the
 * app bar draws its header flat.
 */
export function AppPage({
  title,
  testId,
  back = true,
  onBack,
  end,
  toolbar = true,
  fixed,
  onRefresh,
  footer,
  contentClassName,
  children,
}: AppPageProps) {
  const header = toolbar || fixed !== undefined;
  return (
    <IonPage data-testid={testId}>
      {header ? (
        <IonHeader className={toolbar ? undefined : 'ion-no-border'}>
          {toolbar ? (
            <IonToolbar>
              {back ? (
                <IonButtons slot="start">
                  <AppBackButton onBack={onBack} />
                </IonButtons>
              ) : null}
              <IonTitle className="ion-text-center">{title}</IonTitle>
              {end !== undefined ? <IonButtons slot="end">{end}</IonButtons> : null}
            </IonToolbar>
          ) : null}
          {fixed}
        </IonHeader>
      ) : null}
      <IonContent className={contentClassName}>
        {onRefresh ? <AppRefresher onRefresh={onRefresh} /> : null}
        {children}
      </IonContent>
      {footer !== undefined ? <IonFooter>{footer}</IonFooter> : null}
    </IonPage>
  );
}
