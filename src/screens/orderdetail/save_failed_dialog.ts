import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { useTranslate } from '../../utils/translate';

/** The dialog of a photo or signature that could not be stored: the screen stays as it was. */
export function useSaveFailedDialog(): () => Promise<void> {
  const [present] = useIonAlert();
  const translate = useTranslate();
  return useCallback(
    () =>
      present({
        header: translate.translate('Cannot Save Data'),
        message: translate.translate('Please chech your network'),
        buttons: [{ text: translate.translate('derivery_close'), role: 'cancel' }],
        htmlAttributes: { 'data-testid': 'save-failed-dialog' },
      }),
    [present, translate],
  );
}
