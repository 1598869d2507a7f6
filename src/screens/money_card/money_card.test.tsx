import { IonApp, setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { localDataApi } from '../../api/api_local_data';
import { Application } from '../../configs/application';
import { Routes } from '../../configs/routes';
import { settings } from '../../configs/settings';
import { ProfileModel } from '../../models/profile_model';
import { UserModel } from '../../models/user_model';
import { Navigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { MoneyCard } from './money_card';

setupIonicReact({ mode: 'md' });

// The salesman's picture as the image server would send it.
const picture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

function renderCard(image: string, empCode2 = 'E0001') {
  Application.user = new UserModel({ emp_code: 'SM001', image });
  Application.profile = new ProfileModel({ user: new UserModel({ emp_code2: empCode2, deviceId: 'VAN-01' }) });
  render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<MoneyCard />} onGenerateRoute={Routes.generateRoute} />
      </IonApp>
    </TranslateProvider>,
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  Application.user = null;
  Application.profile = null;
});

describe('MoneyCard', () => {
  it.each([
    ['', 'assets/images/noprofilepic.png'],
    [picture, picture],
  ])('with the picture %# shows it or the placeholder, the holder, the bars and four bank rows', async (image, src) => {
    vi.spyOn(localDataApi, 'bankLogo').mockResolvedValue({
      th: {
        kbank: { color: '4279471917', thai_name: 'ธนาคารกสิกรไทย' },
        scb: { color: '4283313791', thai_name: 'ธนาคารไทยพาณิชย์' },
      },
    });
    renderCard(image);
    await expect
      .element(page.getByTestId('money-card-readable'))
      .toHaveTextContent(`|${settings.moneyCard.billerId}E00010`);
    expect(page.getByTestId('money-card-picture').element().getAttribute('src')).toBe(src);
    await expect.element(page.getByText('ชื่อ: SM001')).toBeVisible();
    await expect.element(page.getByText('เลขอ้างอิง: VAN-01')).toBeVisible();
    expect(page.getByTestId('money-card-barcode').element().querySelectorAll('rect').length).toBeGreaterThan(10);
    expect(
      ['kbank', 'bay', 'bbl', 'scb'].map((code) => page.getByTestId(`money-card-bank-${code}`).query() !== null),
    ).toEqual([true, true, true, true]);
    await expect.element(page.getByText('ธนาคารกสิกรไทย')).toBeVisible();
  });
});
