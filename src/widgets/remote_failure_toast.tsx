import { IonToast } from '@ionic/react';
import { useTranslate } from '../utils/translate';
import type { Remote } from '../utils/use_remote';

/** Tells in a toast why a refresh failed while the data it had stays on screen; closing it forgets the failure. */
export function RemoteFailureToast<T>({ remote }: { remote: Remote<T> }) {
  const translate = useTranslate();
  // Made only while there is something to tell: a page does not start a toast element it never shows.
  if (remote.status !== 'ready' || remote.failure === null) return null;
  return (
    <IonToast
      isOpen
      message={translate.translate(remote.failure || 'connect_to_server_fail')}
      duration={3000}
      onDidDismiss={remote.dismiss}
    />
  );
}
