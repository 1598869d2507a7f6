/*
 * Checks the tag styles, the picture card and the date and location line in a real browser. The
 * tag tests pass an icon to every listed style and look at which ones draw it. The location tests
 * replace the clock, so the expected texts are exact.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { CardType, TagType } from '../configs/enums';
import { AppCard } from './app_card';
import { AppLocationTime } from './app_location_time';
import { AppTag } from './app_tag';

setupIonicReact({ mode: 'md' });

describe('AppTag', () => {
  // All three styles get the same icon, and the last check expects it for primaryIcon alone.
  it.each([TagType.primary, TagType.primaryIcon, TagType.outLine])('%s is a button that does nothing', async (type) => {
    const screen = await render(<AppTag data="New" type={type} icon={<i data-testid="icon">*</i>} />);
    const button = screen.container.querySelector('ion-button') as HTMLElement;
    expect(button.hasAttribute('disabled')).toBe(true);
    expect(button.textContent).toContain('New');
    expect(screen.container.querySelector('[data-testid="icon"]') !== null).toBe(type === TagType.primaryIcon);
  });

  // The second value says whether the icon passed in may appear; the other three styles must drop
  // it.
  it.each([
    [TagType.chip, true],
    [TagType.gray, false],
    [TagType.status, false],
    [TagType.rateSmall, false],
  ])('%s shows its label, with an icon only as a chip', async (type, iconShown) => {
    const screen = await render(<AppTag data="4.5" type={type} icon={<i data-testid="icon">*</i>} />);
    await expect.element(screen.getByText('4.5')).toBeVisible();
    expect(screen.container.querySelector('ion-button')).toBeNull();
    expect(screen.container.querySelector('[data-testid="icon"]') !== null).toBe(iconShown);
  });

  it('a chip without an icon shows only its text; no type shows nothing', async () => {
    const chip = await render(<AppTag data="Drinks" type={TagType.chip} />);
    expect(chip.container.querySelector('.app-tag')?.textContent).toBe('Drinks');
    // The chip is still mounted at this point, so the check looks in this render's own container
    // and not in the whole document.
    const none = await render(<AppTag data="Drinks" />);
    expect(none.container.querySelector('.app-tag')).toBeNull();
  });
});

describe('AppCard', () => {
  it('shows the shimmering placeholder without an image, and a red box for another type', async () => {
    // The title alone does not end the loading state; the card waits for an image.
    const loading = await render(<AppCard type={CardType.basic} title="Drinks" />);
    expect((loading.getByTestId('app-card-skeleton').element() as HTMLIonSkeletonTextElement).animated).toBe(true);
    // Title and image are both given, so the missing type is the one possible cause of the red
    // box.
    const wrong = await render(<AppCard title="Drinks" image="assets/images/noimage.jpg" />);
    const box = wrong.getByTestId('app-card-wrong-type').element();
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(255, 0, 0)');
    expect(box.textContent).toBe('');
  });

  it('shows its picture and title and reports a tap', async () => {
    const onPressed = vi.fn();
    const screen = await render(
      <div style={{ width: 200, height: 120 }}>
        <AppCard type={CardType.basic} title="Drinks" image="assets/images/noimage.jpg" onPressed={onPressed} />
      </div>,
    );
    expect(screen.container.querySelector('img')?.getAttribute('src')).toBe('assets/images/noimage.jpg');
    // Taps the title and not the card's edge, so the handler has to cover the card's content too.
    await userEvent.click(screen.getByText('Drinks'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('AppLocationTime', () => {
  // Runs after a failed test as well, so a frozen clock cannot leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the date and the time without leading zeros, then the GPS line', async () => {
    // Replaces Date alone. Timers stay real, so rendering and waiting that depend on them still go
    // on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March. The date is expected with leading zeros, 05/03/2024, but
    // the time without them, 9:5, and the seconds are not shown.
    vi.setSystemTime(new Date(2024, 2, 5, 9, 5, 7));
    const screen = await render(<AppLocationTime />);
    const title = screen.container.querySelector('.app-location-time__title');
    const subtitle = screen.container.querySelector('.app-location-time__subtitle');
    expect(title?.textContent).toBe('date 05/03/2024 time 9:5');
    expect(subtitle?.textContent).toBe('gps_loading');
    // A whole number gets a decimal, 100 becoming "100.0", while 13.75 stays as it is. The
    // elements found earlier are used again, so they must survive the rerender.
    await screen.rerender(<AppLocationTime location={{ latitude: 13.75, longitude: 100 }} />);
    expect(subtitle?.textContent).toBe('GPS: 13.75, 100.0');
  });

  it('reads the clock at every render', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 11, 31, 23, 59));
    const screen = await render(<AppLocationTime location={null} />);
    const title = () => screen.container.querySelector('.app-location-time__title')?.textContent;
    expect(title()).toBe('date 31/12/2024 time 23:59');
    // The props stay the same, so just a fresh look at the clock can change the text. Midnight
    // reads 0:0.
    vi.setSystemTime(new Date(2025, 0, 1, 0, 0));
    await screen.rerender(<AppLocationTime location={null} />);
    expect(title()).toBe('date 01/01/2025 time 0:0');
  });
});
