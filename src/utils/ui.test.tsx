/*
 * Opens the alert and renders the two layout helpers in a browser, then checks the resulting
 * elements and computed styles. The alert is opened without rendering a component, so it is looked
 * up in the whole document, and the mode is fixed to md so that the platform does not choose it.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { divider, myAlert, subtitle } from './ui';

setupIonicReact({ mode: 'md' });

describe('ui', () => {
  afterEach(async () => {
    // An alert left open by a failed check would otherwise be found by the next document-wide
    // lookup.
    for (const alert of document.querySelectorAll('ion-alert')) await alert.dismiss();
  });

  it('myAlert opens a dialog without buttons that a tap outside closes', async () => {
    expect(myAlert('Login', '<b>wrong</b> password')).toBeUndefined();
    // myAlert returns nothing to wait on, so this retries: the expect inside throws until the
    // title is drawn.
    const alert = await vi.waitFor(() => {
      const element = document.querySelector('ion-alert');
      expect(element?.querySelector('.alert-title')?.textContent).toBe('Login');
      return element as HTMLIonAlertElement;
    });
    // The text is shown as it stands, never read as markup.
    expect(alert.querySelector('.alert-message')?.textContent).toBe('<b>wrong</b> password');
    expect(alert.querySelector('button')).toBeNull();
    // A modal dialog to screen readers, named by its title.
    const wrapper = alert.querySelector('.alert-wrapper')!;
    expect([wrapper.getAttribute('role'), wrapper.getAttribute('aria-modal')]).toEqual(['alertdialog', 'true']);
    expect(document.getElementById(wrapper.getAttribute('aria-labelledby')!)?.textContent).toBe('Login');
    // The tap waits until Ionic has taken its hidden class off the alert; closing takes time too,
    // hence the wait after it.
    await vi.waitFor(() => expect(alert.classList.contains('overlay-hidden')).toBe(false));
    (alert.querySelector('ion-backdrop') as HTMLElement).click();
    await vi.waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });

  it('divider takes no height and keeps its indent; subtitle pads its text', async () => {
    const screen = await render(
      <>
        {divider(16)}
        {subtitle('Today')}
      </>,
    );
    const line = screen.container.querySelector('[role="separator"]') as HTMLElement;
    expect(getComputedStyle(line).height).toBe('0px');
    expect(getComputedStyle(line).marginInlineStart).toBe('16px');
    const bar = screen.getByText('Today').element();
    expect(getComputedStyle(bar).padding).toBe('8px');
    // Computed colours come back in resolved form, here black at 20 percent opacity, however the
    // style was written.
    expect(getComputedStyle(bar).backgroundColor).toBe('rgba(0, 0, 0, 0.2)');
  });
});
