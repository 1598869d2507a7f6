import { IonToast } from '@ionic/react';
import { useTranslate } from '../utils/translate';
import type { Remote } from '../utils/use_remote';

/** Tells in a toast why a refresh failed while the data it had stays on screen; closing it forgets the failure. */
export function RemoteFailureToast<T>({ remote }: { remote: Remote<T> }) {
  const translate = useTranslate();
  if (remote.status !== 'ready') return null;
  return (
    <IonToast
      isOpen={remote.failure !== null}
      message={translate.translate(remote.failure || 'connect_to_server_fail')}
      duration={3000}
      onDidDismiss={remote.dismiss}
    />
  );
}
