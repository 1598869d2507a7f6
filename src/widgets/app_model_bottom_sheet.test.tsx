/*
 * Exercises the sort chooser in a browser through a small host that holds the open flag, as a
 * screen would. The helpers search the whole document for the sheet and read its rows and check
 * marks. Opening and closing take time, so the tests wait for the sheet to appear or to leave the
 * page before they go on to check what the callback received.
 */
import { setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { SortModel } from '../models/screen_models/item_models';
import { AppModelBottomSheet } from './app_model_bottom_sheet';

setupIonicReact({ mode: 'md' });

const latest = new SortModel({ code: 'lasted', name: 'lasted_post' });
const oldest = new SortModel({ code: 'oldest', name: 'oldest_post' });
const rating = new SortModel({ code: 'rating', name: 'rating_post' });

function Host({
  selected,
  list,
  onChange,
}: {
  selected: SortModel;
  list: SortModel[];
  onChange: (sort: SortModel) => void;
}) {
  // The host never stores the choice it is given: `selected` stays the prop from the test,
  // whatever was applied.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" data-testid="open" onClick={() => setOpen(true)}>
        open
      </button>
      <AppModelBottomSheet
        isOpen={open}
        selected={selected}
        list={list}
        onChange={onChange}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

function sheet(): HTMLElement | null {
  return document.querySelector('[data-testid="app-model-bottom-sheet"]');
}

/** The titles of the options that carry the check mark. */
function marked(): string[] {
  // Gives an empty array when no sheet is mounted as well, so a test must open the sheet before an
  // empty result means that nothing is marked.
  return [...(sheet()?.querySelectorAll('.app-list-title') ?? [])]
    .filter((row) => row.querySelector('[data-testid="sort-check"]'))
    .map((row) => row.querySelector('.app-list-title__title')?.textContent ?? '');
}

async function open(screen: Awaited<ReturnType<typeof render>>) {
  await userEvent.click(screen.getByTestId('open'));
  await vi.waitFor(() => expect(sheet()).not.toBeNull());
  const modal = sheet()?.closest('ion-modal') as HTMLIonModalElement;
  // The content can be in the page before the modal is presented; waiting for this class as well
  // keeps later taps and dismissals from racing the opening.
  await vi.waitFor(() => expect(modal.classList.contains('show-modal')).toBe(true));
  return modal;
}

/** Waits out the closing slide of the sheet. */
async function closed() {
  await vi.waitFor(() => expect(sheet()).toBeNull(), { timeout: 3000 });
}

function option(title: string): HTMLElement {
  const rows = [...(sheet()?.querySelectorAll('.app-list-title') ?? [])] as HTMLElement[];
  // Matches the row's whole text. The cast hides a miss: an unknown title gives undefined, and the
  // caller's click then throws.
  return rows.find((row) => row.textContent === title) as HTMLElement;
}

describe('AppModelBottomSheet', () => {
  // The test tree is unmounted only when the next test starts; close a sheet left open first.
  afterEach(async () => {
    for (const modal of document.querySelectorAll('ion-modal')) await modal.dismiss();
    await closed();
  });

  it('moves the mark on a tap, applies the choice, closes, and opens again from the selected option', async () => {
    const onChange = vi.fn();
    const screen = await render(<Host selected={latest} list={[latest, oldest, rating]} onChange={onChange} />);
    const modal = await open(screen);
    expect(marked()).toEqual(['lasted_post']);
    expect(sheet()?.querySelectorAll('[role="separator"]')).toHaveLength(3);
    // A sheet named for what it chooses, for a screen reader.
    expect(modal.getAttribute('aria-label')).toBe('sort');

    option('oldest_post').click();
    // The native click returns before React has necessarily drawn the new mark, hence the wait.
    // The callback must still be silent here, as a tap changes only the sheet's own state.
    await vi.waitFor(() => expect(marked()).toEqual(['oldest_post']));
    expect(onChange).not.toHaveBeenCalled();

    (document.querySelector('[data-testid="app-model-bottom-sheet-apply"]') as HTMLElement).click();
    await closed();
    expect(onChange.mock.calls).toEqual([[oldest]]);

    await open(screen);
    // `oldest` was applied, yet the mark is back on `latest`: the host still passes `latest`, and
    // the content mounts anew from that prop.
    expect(marked()).toEqual(['lasted_post']);
  });

  it('calls nothing when closed without applying', async () => {
    const onChange = vi.fn();
    const screen = await render(<Host selected={latest} list={[latest, oldest]} onChange={onChange} />);
    const modal = await open(screen);
    option('oldest_post').click();
    // Dismisses the modal directly with the backdrop role, so the close does not start from the
    // host's flag.
    await modal.dismiss(undefined, 'backdrop');
    await closed();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('marks no option for an unmatched selection, and applies that selection as it is', async () => {
    const onChange = vi.fn();
    const screen = await render(<Host selected={rating} list={[latest, oldest]} onChange={onChange} />);
    await open(screen);
    // `rating` is not in the list, so no row has its code; it is still the sheet's current choice,
    // and applying without a tap hands it back.
    expect(marked()).toEqual([]);
    (document.querySelector('[data-testid="app-model-bottom-sheet-apply"]') as HTMLElement).click();
    await closed();
    expect(onChange.mock.calls).toEqual([[rating]]);
  });

  it('marks every option that shares the chosen code', async () => {
    // Same code as `latest` under another name: marks compare codes, not objects, so two rows
    // carry one.
    const twin = new SortModel({ code: 'lasted', name: 'newest_post' });
    const screen = await render(<Host selected={latest} list={[latest, oldest, twin]} onChange={() => undefined} />);
    await open(screen);
    expect(marked()).toEqual(['lasted_post', 'newest_post']);
  });
});
