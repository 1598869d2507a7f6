/*
 * Renders the empty and error blocks and checks their texts, height and retry button. No
 * translation provider is set up, so translated texts come out as their keys, while the fixed Thai
 * and English lines appear as written. A shared helper collects the title and text lines, so one
 * comparison covers both wording and order.
 */
import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { ErrorData, Nodata, NodataReport } from './nodata';

setupIonicReact({ mode: 'md' });

/**
 * The combined selector answers in document order, so the title leads the list only because it is
 * drawn above the lines.
 */
const lines = (container: HTMLElement) =>
  [...container.querySelectorAll('.nodata__title, .nodata__text')].map((line) => line.textContent);

describe('empty states', () => {
  it('Nodata shows the translated title above the fixed text, with the information icon', async () => {
    const screen = await render(<Nodata />);
    // Without a loaded language the key shows as itself.
    expect(lines(screen.container)).toEqual(['no_data_yet', 'There is no data available']);
    expect(screen.container.querySelector('ion-icon')).not.toBeNull();
  });

  it('NodataReport fills the height of the screen', async () => {
    // NodataReport wraps Nodata, so the lines match the test above and only the wrapper's height
    // is new.
    const screen = await render(<NodataReport />);
    expect(lines(screen.container)).toEqual(['no_data_yet', 'There is no data available']);
    expect(screen.getByTestId('nodata-report').element().getBoundingClientRect().height).toBe(window.innerHeight);
  });

  it('ErrorData shows its fixed texts and no retry without an action', async () => {
    const screen = await render(<ErrorData />);
    expect(lines(screen.container)).toEqual([
      'เกิดข้อผิดพลาด กรุณาติดต่อผู้ดูแลระบบ',
      'An error has occurred',
      'Please contact the system administrator.',
    ]);
    // Without onRetry the button is not rendered at all, rather than hidden or disabled.
    expect(screen.container.querySelector('ion-button')).toBeNull();
  });

  it('ErrorData offers a retry when given one', async () => {
    const onRetry = vi.fn();
    const screen = await render(<ErrorData onRetry={onRetry} />);
    await expect.element(screen.getByTestId('error-data-retry')).toHaveTextContent('try_again');
    await userEvent.click(screen.getByTestId('error-data-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
