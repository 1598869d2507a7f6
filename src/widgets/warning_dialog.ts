import { useIonAlert } from '@ionic/react';
import { useCallback } from 'react';
import { useTranslate } from '../utils/translate';
import './warning_dialog.css';

export interface WarningOptions {
  /** The button's translation key; "close" when absent. */
  button?: string;
  /** Whether a tap outside closes it; true when absent. */
  backdropDismiss?: boolean;
  /** Runs when the button is pressed (not when the dialog is closed another way). */
  onButton?: () => void;
  /** A second button before the first, which only closes the dialog (its translation key). */
  dismissButton?: string;
  testId?: string;
}

/**
 * The "warning" dialog of the forms: the title "warning", a text and one button, all given as
 * translation keys (a server's own text shows as it came).
 */
export function useWarningDialog(): (text: string, options?: WarningOptions) => void {
  const [present] = useIonAlert();
  const translate = useTranslate();
  return useCallback(
    (text: string, options: WarningOptions = {}) => {
      const buttons = [{ text: translate.translate(options.button ?? 'close'), handler: options.onButton }];
      if (options.dismissButton)
        buttons.unshift({ text: translate.translate(options.dismissButton), handler: undefined });
      void present({
        header: translate.translate('warning'),
        message: translate.translate(text),
        backdropDismiss: options.backdropDismiss ?? true,
        cssClass: 'app-warning-dialog',
        buttons,
        htmlAttributes: { 'data-testid': options.testId ?? 'warning-dialog' },
      });
    },
    [present, translate],
  );
}
