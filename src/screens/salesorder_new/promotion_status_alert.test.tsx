/*
 * Draws the promotion toast inside the Ionic app frame and the translations, and checks both of
 * its texts and its single closing call.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { TranslateProvider } from '../../utils/translate';
import { PromotionStatusAlert } from './promotion_status_alert';

setupIonicReact({ mode: 'md' });

describe('PromotionStatusAlert', () => {
  it('tells for a second that the promotions were calculated', async () => {
    const closed = vi.fn();
    render(
      <TranslateProvider>
        <IonApp>
          <PromotionStatusAlert isOpen onDidDismiss={closed} />
        </IonApp>
      </TranslateProvider>,
    );
    await expect.element(page.getByText('คำนวณโปรโมชั่นแล้ว')).toBeVisible();
    await expect.element(page.getByText('ของแถมตามโปรโมชั่นอยู่ในรายการสั่งซื้อแล้ว')).toBeVisible();
    // The toast stays open for 1000 ms and then animates out, so the wait must last longer than
    // waitFor's default of one second.
    await vi.waitFor(() => expect(closed).toHaveBeenCalledOnce(), { timeout: 3000 });
  });
});
