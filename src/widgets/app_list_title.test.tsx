/*
 * Checks the two title rows and the picker row in a real browser, looking at their optional parts
 * and at which handler a tap reaches. Taps are made on inner texts and icons, so the tests rely on
 * clicks bubbling up to the row, and the remove icon is the case where that bubbling must stop.
 * Font and colour checks read computed styles and so need the real stylesheets.
 */
import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { AppListTitle } from './app_list_title';
import { AppListTitle2 } from './app_list_title2';
import { AppPickerItem } from './app_picker_item';

// Runs once at load, before any render, so each test sees the Material styles.
setupIonicReact({ mode: 'md' });

/**
 * Counts by role within one container, so the tests don't depend on the divider's class name.
 */
const dividers = (container: HTMLElement) => container.querySelectorAll('[role="separator"]').length;

describe('AppListTitle', () => {
  it.each([true, false])('draws a divider only with border (%s)', async (border) => {
    const screen = await render(<AppListTitle title="Language" border={border} />);
    expect(dividers(screen.container)).toBe(border ? 1 : 0);
  });

  it('shows the trailing part and reports a tap on the row once', async () => {
    const onPressed = vi.fn();
    const screen = await render(
      <AppListTitle
        title="Printer"
        trailing={<span>Zebra</span>}
        border
        onPressed={onPressed}
        style={{ color: 'red' }}
      />,
    );
    await userEvent.click(screen.getByText('Zebra'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Computed styles report colours as `rgb()`, so the `red` passed in `style` reads back in this
    // form. It also shows that `style` reaches the title itself.
    expect(getComputedStyle(screen.getByText('Printer').element()).color).toBe('rgb(255, 0, 0)');
  });

  it('is no button without a press action', async () => {
    const screen = await render(<AppListTitle title="Version" border={false} />);
    // Without `onPressed` the row must not be announced as something to press, so the button role
    // has to be absent.
    expect(screen.container.querySelector('[role="button"]')).toBeNull();
    await expect.element(screen.getByText('Version')).toBeVisible();
  });
});

describe('AppListTitle2', () => {
  it('with only its two texts shows the title, the caption and a divider, nothing more', async () => {
    const screen = await render(<AppListTitle2 subtitle="SO-0001" title="Somchai shop" />);
    const title = screen.container.querySelector('.app-list-title2__title') as HTMLElement;
    expect(title.textContent).toBe('Somchai shop');
    // The computed weight is numeric text, with `bold` reading as 700; the lower bound accepts any
    // weight from 600 up.
    expect(Number(getComputedStyle(title).fontWeight)).toBeGreaterThanOrEqual(600);
    expect(screen.container.querySelector('.app-list-title2__caption')?.textContent).toBe('SO-0001');
    expect(dividers(screen.container)).toBe(1);
    expect(screen.container.querySelector('[data-testid="app-list-title2-remove"]')).toBeNull();
    expect(screen.container.querySelector('.app-list-title2__message')).toBeNull();
  });

  // The empty string is also the default of `message`, so the first case covers a row given no
  // message. Passing `border={false}` here overrides the default of true, which the test above
  // relies on for its one divider.
  it.each([
    ['', false],
    ['Paid in cash', true],
  ])('shows the message %j only when not empty', async (message, shown) => {
    const screen = await render(<AppListTitle2 subtitle="a" title="b" message={message} border={false} />);
    expect(screen.container.querySelector('.app-list-title2__message') !== null).toBe(shown);
    expect(dividers(screen.container)).toBe(0);
  });

  it('removes through its icon without tapping the row', async () => {
    const onPressed = vi.fn();
    const onRemove = vi.fn();
    const screen = await render(
      <AppListTitle2 subtitle="a" title="b" removeable onRemove={onRemove} onPressed={onPressed} />,
    );
    await userEvent.click(screen.getByTestId('app-list-title2-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // The remove button stops propagation; without that, this same tap would also run the row's
    // handler.
    expect(onPressed).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('b'));
    // The count of 1 comes from the title tap alone, which shows that the row still reacts after a
    // removal tap.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('counts a tap on an icon without onRemove as a tap on the row', async () => {
    const onPressed = vi.fn();
    const screen = await render(<AppListTitle2 subtitle="a" title="b" removeable onPressed={onPressed} />);
    // Without `onRemove` the icon is a plain span under the same test id, so the click bubbles to
    // the row.
    await userEvent.click(screen.getByTestId('app-list-title2-remove'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps the padding above and below its content', async () => {
    // The value 7 differs from the default of 20, so the check passes only if the prop is really
    // used.
    const screen = await render(<AppListTitle2 subtitle="a" title="b" padding={7} trailing={<span>9.00</span>} />);
    const content = screen.container.querySelector('.app-list-title2 > div') as HTMLElement;
    expect(getComputedStyle(content).paddingTop).toBe('7px');
    expect(getComputedStyle(content).paddingBottom).toBe('7px');
    await expect.element(screen.getByText('9.00')).toBeVisible();
  });
});

describe('AppPickerItem', () => {
  // `undefined` and the empty string both mean that nothing is chosen yet, so the title serves as
  // the hint and no small label is drawn.
  it.each([undefined, ''])('shows the label as a hint while the value is %j', async (value) => {
    const screen = await render(<AppPickerItem title="Province *" value={value} />);
    expect(screen.container.querySelector('.app-picker-item__hint')?.textContent).toBe('Province *');
    expect(screen.container.querySelector('.app-picker-item__label')).toBeNull();
    expect(screen.container.querySelector('ion-icon')).not.toBeNull();
  });

  it('shows the label in small type above the chosen value and opens the chooser', async () => {
    const onPressed = vi.fn();
    const screen = await render(
      <AppPickerItem title="Province *" value="Bangkok" onPressed={onPressed} trailing={<i data-testid="t">v</i>} />,
    );
    const label = screen.container.querySelector('.app-picker-item__label') as HTMLElement;
    const value = screen.container.querySelector('.app-picker-item__value') as HTMLElement;
    expect(label.textContent).toBe('Province *');
    expect(value.textContent).toBe('Bangkok');
    // One pixel of slack allows for fractional positions where the label's bottom meets the
    // value's top.
    expect(label.getBoundingClientRect().bottom).toBeLessThanOrEqual(value.getBoundingClientRect().top + 1);
    // The sizes are compared with each other rather than with fixed numbers, so the fonts may
    // change as long as the label stays smaller.
    expect(parseFloat(getComputedStyle(label).fontSize)).toBeLessThan(parseFloat(getComputedStyle(value).fontSize));
    expect(screen.container.querySelector('.app-picker-item__hint')).toBeNull();
    await expect.element(screen.getByTestId('t')).toBeVisible();
    await userEvent.click(screen.getByText('Bangkok'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
