import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AfterPaint } from './after_paint';

afterEach(() => vi.unstubAllGlobals());

const shown = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) !== null;

describe('AfterPaint', () => {
  it('draws the first part, paints it, then the later parts in order, each in a task of its own', async () => {
    const painted: string[] = [];
    const seen = () => {
      const now = ['first', 'waiting', 'second', 'third'].filter(shown).join('+');
      if (painted.at(-1) !== now) painted.push(now);
    };
    const watch = () => {
      seen();
      if (!shown('third')) requestAnimationFrame(watch);
    };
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
    vi.stubGlobal('requestAnimationFrame', () => 0);
    await render(
      <AfterPaint>
        <div data-testid="later">later</div>
      </AfterPaint>,
    );
    await expect.element(page.getByTestId('later')).toBeInTheDocument();
  });
});
