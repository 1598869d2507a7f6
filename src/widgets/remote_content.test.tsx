/*
 * Draws RemoteContent in a browser with hand-made Remote values and checks which single block
 * comes out: overlay or skeleton, failure, empty notice or content. A case passes a plain state to
 * draw, which completes it through remoteOf and supplies a list as the content; parts then reads
 * back the test ids on screen. No request runs, so a state stays as given and a retry is only
 * counted.
 */
import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import type { Remote } from '../utils/use_remote';
import { RemoteContent, type RemoteContentProps } from './remote_content';

setupIonicReact({ mode: 'md' });

type State = Pick<Remote<string[]>, 'status' | 'data' | 'failure'>;

/**
 * The cast is needed because picking fields from Remote loses the tie between status and data.
 * Each case must pair them itself: 'ready' with undefined data would make isEmpty read the length
 * of undefined.
 */
const remoteOf = (state: State, retry = vi.fn()): Remote<string[]> =>
  ({ ...state, retry, refresh: vi.fn(async () => undefined), dismiss: vi.fn() }) as Remote<string[]>;

/**
 * The props are spread last, so a case can replace the default isEmpty as well as add its own
 * views.
 */
function draw(state: State, props: Partial<RemoteContentProps<string[]>> = {}, retry = vi.fn()) {
  return render(
    <RemoteContent remote={remoteOf(state, retry)} isEmpty={(rows) => rows.length === 0} {...props}>
      {(rows) => (
        <ul data-testid="content">
          {rows.map((row) => (
            <li key={row}>{row}</li>
          ))}
        </ul>
      )}
    </RemoteContent>,
  );
}

/** The parts of the placeholder that are on screen, by test id. */
const parts = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid]')]
    .map((element) => element.getAttribute('data-testid'))
    .filter((id) => id !== 'error-data-retry');

describe('RemoteContent', () => {
  it.each<[string, State, string[]]>([
    ['the first load', { status: 'loading', data: undefined, failure: null }, ['busy-overlay']],
    [
      'a failure with nothing to show',
      { status: 'failed', data: undefined, failure: 'connect_to_server_fail' },
      ['error-data'],
    ],
    ['empty data', { status: 'ready', data: [], failure: null }, ['empty-notice']],
    ['data', { status: 'ready', data: ['a', 'b'], failure: null }, ['content']],
    ['data after a failed refresh', { status: 'ready', data: ['a'], failure: 'request_time_out' }, ['content']],
  ])('shows one thing for %s', async (_, state, shown) => {
    // Every case gets the same empty notice, which proves that it shows only for ready data with
    // no rows.
    const screen = await draw(state, { empty: { title: 'ไม่มีข้อมูลทีมงาน' } });
    // The whole list is compared, so a second block beside the expected one fails the case too.
    expect(parts(screen.container)).toEqual(shown);
  });

  it('shows what happened over ErrorData, whose retry asks again', async () => {
    const retry = vi.fn();
    const screen = await draw({ status: 'failed', data: undefined, failure: 'Down for maintenance' }, {}, retry);
    await expect.element(screen.getByText('Down for maintenance')).toBeVisible();
    await userEvent.click(screen.getByTestId('error-data-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    // A failure without a message shows the block alone.
    const bare = await draw({ status: 'failed', data: undefined, failure: '' });
    // An empty message is falsy, so FailureBlock leaves out the paragraph but still draws
    // ErrorData.
    expect(bare.container.querySelector('.app-failure-message')).toBeNull();
    expect(parts(bare.container)).toEqual(['error-data']);
  });

  it('shows the screen’s empty notice with its picture, or the shared Nodata block', async () => {
    const empty: State = { status: 'ready', data: [], failure: null };
    const own = await draw(empty, {
      empty: {
        title: 'ไม่มีข้อมูลทีมงาน',
        text: 'กรุณาติดต่อผู้ดูแลระบบ',
        picture: 'assets/images/empty-folder2.png',
        testId: 'team-empty',
      },
    });
    await expect.element(own.getByTestId('team-empty')).toHaveTextContent('ไม่มีข้อมูลทีมงานกรุณาติดต่อผู้ดูแลระบบ');
    expect(own.container.querySelector('img')?.getAttribute('src')).toBe('assets/images/empty-folder2.png');
    // With no `empty` prop the ready, empty state falls to Nodata, whose title is expected as its
    // bare key.
    const shared = await draw(empty);
    expect([...shared.container.querySelectorAll('.nodata__title')].map((line) => line.textContent)).toEqual([
      'no_data_yet',
    ]);
  });

  it('draws the skeleton instead of the overlay, and the screen’s own failure view', async () => {
    const skeleton = await draw(
      { status: 'loading', data: undefined, failure: null },
      { skeleton: <div data-testid="skeleton" /> },
    );
    expect(parts(skeleton.container)).toEqual(['skeleton']);
    const failureView = vi.fn((failure: string) => <div data-testid="own-failure">{failure}</div>);
    const failed = await draw({ status: 'failed', data: undefined, failure: 'request_time_out' }, { failureView });
    expect(parts(failed.container)).toEqual(['own-failure']);
    // The retry is matched only as a function; the test above covers what calling it does.
    expect(failureView).toHaveBeenCalledWith('request_time_out', expect.any(Function));
  });
});
