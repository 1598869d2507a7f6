import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import type { ReactNode } from 'react';

/** A thin horizontal line in the divider colour that takes no height of its own. */
export function divider(indent = 0): ReactNode {
  return (
    <div
      role="separator"
      className="ui-divider"
      style={{
        height: 0,
        marginInlineStart: indent,
        borderBottom: '1px solid var(--ion-border-color, rgba(0, 0, 0, 0.12))',
      }}
    />
  );
}

/**
 * A dialog with a title and a text and no buttons; a tap outside closes it.
 * Returns at once, without waiting for the dialog to close.
 */
export function myAlert(title: string, content: string): void {
  defineAlert();
  void alertController
    .create({
      header: title,
      message: content,
      backdropDismiss: true,
      cssClass: 'ui-my-alert',
      // Ionic calls a dialog without buttons role="alert", which may not be modal; it is one.
      htmlAttributes: { role: 'alertdialog' },
    })
    .then((alert) => alert.present());
}

/**
 * The error dialog of a refused request: "ข้อผิดพลาด" over the text and one button "รับทราบ";
 * only the button closes it. Resolves once it is shown.
 */
export async function errorAlert(content: string): Promise<void> {
  defineAlert();
  const alert = await alertController.create({
    header: 'ข้อผิดพลาด',
    message: content,
    backdropDismiss: false,
    cssClass: 'ui-error-alert',
    buttons: [{ text: 'รับทราบ', role: 'cancel' }],
    htmlAttributes: { 'data-testid': 'error-alert' },
  });
  await alert.present();
}

/** A caption bar above a list, as its section heading. */
export function subtitle(text: string): ReactNode {
  return (
    <div className="ui-subtitle" style={{ padding: 8, backgroundColor: 'rgba(0, 0, 0, 0.2)' }}>
      {text}
    </div>
  );
}
