/*
 * Mounts the result pages over a real page stack in the browser and checks which pages remain
 * after a timeout, a tap or a back press. The stack is always home, list, saver, result, so
 * closing two pages lands on list and closing one lands on saver. The timing cases run on the real
 * clock and wait past the two-second timer to catch a second, late close.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { Navigator, pageRoute, useStackNavigator, type NavigatorState } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { SaveFalse, SaveSuccess } from './save_result';

setupIonicReact({ mode: 'md' });

/**
 * Set by Plain while it renders, so the tests can push and pop from outside React; it is usable
 * only after home has been drawn.
 */
let nav: NavigatorState;
function Plain({ name }: { name: string }) {
  nav = useStackNavigator();
  return <div data-testid={name}>{name}</div>;
}

/** home → list → saving screen → result page. */
async function showResult(failed = false, keepScreen = false) {
  await render(
    <TranslateProvider>
      <IonApp>
        <Navigator home={<Plain name="home" />} onGenerateRoute={() => pageRoute(() => <Plain name="none" />)} />
      </IonApp>
    </TranslateProvider>,
  );
  // Not awaited: a push answers with the result of its page's pop, so waiting here would stop the
  // next page from being pushed.
  void nav.push(pageRoute(() => <Plain name="list" />));
  void nav.push(pageRoute(() => <Plain name="saver" />));
  void nav.push(pageRoute(() => (failed ? <SaveFalse keepScreen={keepScreen} /> : <SaveSuccess />)));
  await expect.element(page.getByTestId(failed ? 'save-false' : 'save-success')).toBeVisible();
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('save result pages', () => {
  it.each([false, true])('left alone (failure %s), close themselves and the saving screen only', async (failed) => {
    await showResult(failed);
    // 1500 ms is short of the 2000 ms timer, so the result page must still be there.
    await wait(1500);
    await expect.element(page.getByTestId(failed ? 'save-false' : 'save-success')).toBeVisible();
    await expect.element(page.getByTestId('list'), { timeout: 2000 }).toBeVisible();
    // Waits beyond another full timer period, so a second close would have removed list by now.
    await wait(2500);
    await expect.element(page.getByTestId('list')).toBeVisible();
    // Home must still lie under list: exactly two pages were closed, not three.
    expect(nav.canPop()).toBe(true);
  });

  it('a tap on the icon closes two pages at once and nothing more later', async () => {
    await showResult();
    await page.getByTestId('save-success-icon').click();
    await expect.element(page.getByTestId('list')).toBeVisible();
    await wait(2500);
    await expect.element(page.getByTestId('list')).toBeVisible();
  });

  it('after a back press the timer closes nothing', async () => {
    await showResult();
    // Leaves saver on top before the timer is due; a timer that ignored this would close saver or
    // list.
    nav.pop();
    await expect.element(page.getByTestId('saver')).toBeVisible();
    await wait(2500);
    await expect.element(page.getByTestId('saver')).toBeVisible();
  });

  it('a failure page that keeps the saving screen closes only itself, by tap or by its timer', async () => {
    await showResult(true, true);
    await wait(2500);
    await expect.element(page.getByTestId('saver')).toBeVisible();
    // The first failure page has gone by its timer, so a second one is pushed to try the tap on
    // the same saver page.
    void nav.push(pageRoute(() => <SaveFalse keepScreen />));
    await page.getByTestId('save-false-icon').click();
    await expect.element(page.getByTestId('saver')).toBeVisible();
    await wait(2500);
    await expect.element(page.getByTestId('saver')).toBeVisible();
  });

  it('the failure page shows the red failure icon and its own text', async () => {
    await showResult(true);
    const icon = page.getByTestId('save-false-icon');
    await expect.element(icon).toHaveClass(/save-result__icon--failed/);
    await expect.element(page.getByTestId('save-false-text')).toHaveTextContent('บันทึกไม่สำเร็จ');
  });
});
