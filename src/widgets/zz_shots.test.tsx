/*
 * Draws one page in a real browser at phone size, once light and once dark, to record how its
 * bars, title, content and footer come out. Each test sets the viewport and theme before it
 * renders, waits for the page to settle, then logs positions, sizes and computed styles and saves
 * a screenshot. Its one assertion is that the page is present, so a changed layout shows in the
 * log and images, not as a failure.
 */
import { IonApp, IonButton, IonIcon, setupIonicReact } from '@ionic/react';
import { search } from 'ionicons/icons';
import { it, expect } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '../theme';
import { applyTheme } from '../configs/theme_css';
import { Navigator, pageRoute } from '../platform/navigator';
import { TranslateProvider } from '../utils/translate';
import { AppPage } from './app_page';

setupIonicReact({ mode: 'md' });
/**
 * Starts the image names, so runs with different values keep separate pictures; unset, they are
 * before-light.png and before-dark.png.
 */
const tag = (import.meta as unknown as { env: Record<string, string> }).env.VITE_SHOT ?? 'before';
for (const dark of [false, true]) {
  it(`bar ${dark ? 'dark' : 'light'}`, async () => {
    await page.viewport(360, 740);
    applyTheme(document.documentElement, dark);
    await render(
      <TranslateProvider>
        <IonApp>
          <Navigator
            home={
              <AppPage title="ลูกค้าที่มีงานจัดส่งวันนี้ยาวมากจนล้น" testId="screen"
                end={<IonButton aria-label="search"><IonIcon slot="icon-only" icon={search} /></IonButton>}
                fixed={<div style={{ padding: 8, background: 'var(--ion-color-light)' }}>fixed part</div>}
                footer={<div style={{ padding: 12 }}>footer</div>}>
                <div style={{ padding: 16 }}>เนื้อหา</div>
              </AppPage>
            }
            onGenerateRoute={() => pageRoute(() => <AppPage title="หน้าถัดไป" testId="pushed"><div>x</div></AppPage>)}
            history={false}
          />
        </IonApp>
      </TranslateProvider>,
    );
    await expect.element(page.getByTestId('screen')).toBeInTheDocument();
    // Being in the document does not mean the components have drawn their shadow roots, which are
    // read below.
    await new Promise((r) => setTimeout(r, 500));
    const r = (sel: string) => { const e = document.querySelector(sel); if (!e) return sel + ' none'; const b = e.getBoundingClientRect(); return `${sel} ${b.x},${b.y} ${b.width}x${b.height}`; };
    // A plain document query cannot reach into a shadow root. With neither title found, cs is null
    // and join leaves an empty line.
    const titleInner = document.querySelector('ion-title')?.shadowRoot?.querySelector('.toolbar-title') ?? document.querySelector('.app-page__title');
    const cs = titleInner ? getComputedStyle(titleInner) : null;
    console.log([r('ion-header'), r('ion-toolbar'), r('.app-page__bar'), r('[data-testid=back]'), r('ion-title'), r('.app-page__title'), r('ion-buttons[slot=end]'), r('ion-buttons[slot=end] ion-button'), r('ion-content'), cs && `${cs.fontSize} ${cs.fontWeight} ${cs.letterSpacing} ${cs.color}`, getComputedStyle(document.querySelector('[data-testid=screen] > *')!).boxShadow, getComputedStyle(document.querySelector('footer')!).boxShadow, r('footer'), r('.app-page__bar .light-icon')].join('\n'));
    await page.screenshot({ path: `../../shots/${tag}-${dark ? 'dark' : 'light'}.png` });
  });
}
