import type { ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from './app_back_button';

export interface AppPageProps {
  /** The centred title of the app bar. */
  title: ReactNode;
  testId?: string;
  /** The back action at the start of the app bar; on by default. */
  back?: boolean;
  contentClassName?: string;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  children?: ReactNode;
}

/** A screen of the page stack: an app bar with its back action and centred title over scrolling content. */
export function AppPage({ title, testId, back = true, contentClassName, actions, children }: AppPageProps) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar>
          {back ? (
            <IonButtons slot="start">
              <AppBackButton />
            </IonButtons>
          ) : null}
          <IonTitle className="ion-text-center">{title}</IonTitle>
          {actions ? <IonButtons slot="end">{actions}</IonButtons> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClassName}>{children}</IonContent>
    </IonPage>
  );
}
