/*
 * Checks when AfterPaint reveals its children: after a counted number of frames, or by its timer
 * when no frame comes. One test samples the page once a frame and compares the sequence of visible
 * parts, one replaces requestAnimationFrame with a stub that never calls back, and one counts
 * frame requests after a short and a long drawing step.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { drawStep } from '../utils/steps';
import { AfterPaint } from './after_paint';

afterEach(() => vi.unstubAllGlobals());

const shown = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) !== null;

describe('AfterPaint', () => {
  it('draws the first part, paints it, then the later parts in order, each in a task of its own', async () => {
    const painted: string[] = [];
    const seen = () => {
      const now = ['first', 'waiting', 'second', 'third'].filter(shown).join('+');
      // Records changes only, so a state that lasts several frames appears once and the extra
      // sample after the wait adds nothing if the last frame was already seen.
      if (painted.at(-1) !== now) painted.push(now);
    };
    const watch = () => {
      seen();
      if (!shown('third')) requestAnimationFrame(watch);
    };
    // Sampling starts before the render, so the first entry may be an empty string, which the
    // assertion filters out.
    requestAnimationFrame(watch);
    await render(
      <>
        <div data-testid="first">first</div>
        <AfterPaint placeholder={<div data-testid="waiting">…</div>}>
          <div data-testid="second">second</div>
        </AfterPaint>
        <AfterPaint frames={2}>
          <div data-testid="third">third</div>
        </AfterPaint>
      </>,
    );
    await expect.element(page.getByTestId('third')).toBeInTheDocument();
    seen();
    // Each frame shows one step more; none shows two parts at once.
    expect(painted.filter((step) => step !== '')).toEqual(['first+waiting', 'first+second', 'first+second+third']);
  });

  it('still draws its part where no frame comes (a page in the background)', async () => {
    // The callback is dropped, so only the 100 ms timer (100 * 1 frame) can show the part.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    await render(
      <AfterPaint>
        <div data-testid="later">later</div>
      </AfterPaint>,
    );
    await expect.element(page.getByTestId('later')).toBeInTheDocument();
  });

  it('waits for the rows a step of the page that ran long left, when drawn in it', async () => {
    // The frames it waits for, counted as it asks for them.
    const framesWaited = async (long: boolean) => {
      const host = document.body.appendChild(document.createElement('div'));
      const root = createRoot(host);
      function Slow() {
        const until = performance.now() + (long ? 15 : 0);
        while (performance.now() < until);
        return null;
      }
      const frames = vi.spyOn(window, 'requestAnimationFrame');
      // flushSync makes React render before the drawStep callback returns, so the busy loop in
      // Slow runs inside the step.
      drawStep(() =>
        flushSync(() =>
          root.render(
            <>
              <Slow />
              <AfterPaint>
                <div data-testid="later">later</div>
              </AfterPaint>
            </>,
          ),
        ),
      );
      await vi.waitFor(() => expect(host.querySelector('[data-testid="later"]')).not.toBeNull());
      const waited = frames.mock.calls.length;
      frames.mockRestore();
      root.unmount();
      host.remove();
      return waited;
    };
    // With the default of one frame, a short step waits 1 and a long one 1 + 2 = 3.
    expect([await framesWaited(false), await framesWaited(true)]).toEqual([1, 3]);
  });
});
