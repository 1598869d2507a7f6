import { Share } from '@capacitor/share';
import { useIonAlert, useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { useTranslate } from '../utils/translate';
import './share_link.css';

/** Whether the platform has a share sheet (a device, or a browser with the Web Share API). */
async function canShare(): Promise<boolean> {
  try {
    return (await Share.canShare()).value;
  } catch {
    return false;
  }
}

/** Puts the text on the clipboard; answers whether it got there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Without the clipboard API (or its permission) the older copy command may still work.
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}

/**
 * Shares a web address: through the platform's share sheet, or, where there is none (a
 * desktop browser), in a dialog that shows the address with a copy action.
 */
export function useShareLink(): (url: string, title?: string) => Promise<void> {
  const translate = useTranslate();
  const [presentAlert] = useIonAlert();
  const [presentToast] = useIonToast();
  return useCallback(
    async (url: string, title?: string) => {
      if (await canShare()) {
        try {
          await Share.share({ url, title });
          return;
        } catch (error) {
          // Closing the sheet without choosing is no failure; a sheet that cannot open falls back to the dialog.
          if (error instanceof Error && /cancel|abort/i.test(`${error.name} ${error.message}`)) return;
        }
      }
      await presentAlert({
        cssClass: 'share-link-dialog',
        header: title ?? translate.translate('share_link'),
        message: url,
        buttons: [
          { text: translate.translate('close'), role: 'cancel' },
          {
            text: translate.translate('copy'),
            handler: () => {
              void copyText(url).then((copied) =>
                presentToast({
                  message: translate.translate(copied ? 'link_copied' : 'link_not_copied'),
                  duration: 2000,
                  position: 'bottom',
                }),
              );
            },
          },
        ],
      });
    },
    [presentAlert, presentToast, translate],
  );
}
