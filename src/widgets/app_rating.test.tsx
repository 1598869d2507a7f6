/*
 * Checks the star row, the rating summary and the review item in a real browser, since some tests
 * measure widths and send pointer events. `stars` reads a drawn star row back as a short string,
 * and `pointer` plays the steps of a drag. AppRating and AppCommentItem are each checked both with
 * data and while loading. Expected texts such as "out_of 5" contain the translation key itself.
 */
import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { CommentModel, RateModel } from '../models/screen_models/item_models';
import { UserModel } from '../models/user_model';
import { AppCommentItem } from './app_comment_item';
import { AppRating } from './app_rating';
import { StarRating } from './star_rating';

// Fixes Ionic's Material Design mode, so the result does not depend on the platform the browser
// reports.
setupIonicReact({ mode: 'md' });

/**
 * Takes the first letter of every star's `data-star`, in document order: "ffhee" is two full
 * stars, one half and two empty.
 */
const stars = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-star]')].map((star) => (star.getAttribute('data-star') ?? '?')[0]).join('');

/**
 * The event must bubble, because React listens at the root and not on the element. The constant
 * pointerId makes down, move and up belong to one pointer; just the horizontal position varies.
 */
function pointer(target: Element, type: string, clientX: number) {
  target.dispatchEvent(new PointerEvent(type, { clientX, clientY: 5, pointerId: 7, bubbles: true, isPrimary: true }));
}

describe('StarRating', () => {
  it('draws whole and half stars in their colours', async () => {
    const screen = await render(
      <StarRating rating={2.5} size={24} color="rgb(255, 0, 0)" borderColor="rgb(0, 0, 255)" wholeStars />,
    );
    // With `wholeStars` the half of 2.5 is drawn as a half star; without it, further down, the
    // third star is drawn full.
    expect(stars(screen.container)).toBe('ffhee');
    const icons = [...screen.container.querySelectorAll('ion-icon')] as HTMLElement[];
    // The half star takes `color` like the full ones; `borderColor` shows on the empty stars
    // alone.
    expect(icons.map((icon) => icon.style.color)).toEqual([
      'rgb(255, 0, 0)',
      'rgb(255, 0, 0)',
      'rgb(255, 0, 0)',
      'rgb(0, 0, 255)',
      'rgb(0, 0, 255)',
    ]);
    await screen.rerender(<StarRating rating={2.5} size={24} wholeStars={false} />);
    expect(stars(screen.container)).toBe('fffee');
  });

  it('reports the tapped star, also when it is already the rating', async () => {
    const onRatingChanged = vi.fn();
    const screen = await render(
      <StarRating rating={3} size={24} wholeStars={false} onRatingChanged={onRatingChanged} />,
    );
    // The rating prop stays 3 throughout, as the mock feeds nothing back. The first tap thus hits
    // the current rating and must still be reported.
    await userEvent.click(screen.getByRole('button', { name: '3', exact: true }));
    await userEvent.click(screen.getByRole('button', { name: '1', exact: true }));
    expect(onRatingChanged.mock.calls).toEqual([[3], [1]]);
  });

  // Each row holds `wholeStars` and the ratings expected from the three moves of the drag, in
  // order.
  it.each<[boolean, number[]]>([
    [false, [3.5, 5, 0]],
    [true, [4, 5, 0]],
  ])('reports the finger’s place on a drag (wholeStars %s), not a tap', async (wholeStars, expected) => {
    const onRatingChanged = vi.fn();
    const size = 20;
    const screen = await render(
      <StarRating rating={0} size={size} wholeStars={wholeStars} onRatingChanged={onRatingChanged} />,
    );
    const row = screen.getByTestId('star-rating').element();
    const left = row.getBoundingClientRect().left;
    // The positions below count on five stars of `size` pixels without gaps, 5 × 20 = 100, so this
    // is checked first.
    expect(row.getBoundingClientRect().width).toBeCloseTo(5 * size, 0);
    pointer(row, 'pointerdown', left + 1);
    // The moves land at 70, 140 and -20 pixels from the left edge. 70 / 20 = 3.5 is reported as it
    // is, or as 4 with `wholeStars`; 140 / 20 = 7 is held at 5, and -20 is held at 0.
    for (const x of [3.5 * size, 7 * size, -size]) pointer(row, 'pointermove', left + x);
    const star = row.querySelector('[data-star]') as HTMLElement;
    // The release and the click that follows it on the first star must add no fourth call, or the
    // end of a drag would count as a tap.
    pointer(star, 'pointerup', left - size);
    star.click();
    expect(onRatingChanged.mock.calls.map(([rating]) => rating)).toEqual(expected);
  });

  it('takes no input without onRatingChanged', async () => {
    const screen = await render(<StarRating rating={4} size={14} wholeStars />);
    // Input shows as button roles on the stars, so a row without them is display only.
    expect(screen.container.querySelector('[role="button"]')).toBeNull();
    expect(stars(screen.container)).toBe('ffffe');
  });
});

describe('AppRating', () => {
  it('shows the average, the scale, one bar per star count and the number of ratings', async () => {
    // The figures per star count are fractions from 0 to 1, not numbers of ratings: 0.25 fills a
    // quarter of the bar.
    const rate = new RateModel({ avg: 4, range: 5, total: 12, five: 1, four: 0.25, three: 0, two: 0, one: 0 });
    const screen = await render(
      <div style={{ width: 320 }}>
        <AppRating rate={rate} />
      </div>,
    );
    const text = (selector: string) => screen.container.querySelector(selector)?.textContent;
    expect(text('.app-rating__avg')).toBe('4.0');
    expect(text('.app-rating__out-of')).toBe('out_of 5');
    expect(text('.app-rating__total')).toBe('12 rating');
    const rows = [...screen.container.querySelectorAll('.app-rating__row')];
    // A row draws as many icons as the star count it stands for, so this also proves the order
    // from five down to one.
    expect(rows.map((row) => row.querySelectorAll('ion-icon').length)).toEqual([5, 4, 3, 2, 1]);
    // Compares the drawn widths of fill and track, so the result holds whatever width the layout
    // gives the track.
    const fill = (row: Element) => {
      const track = row.querySelector('.app-rating__track')!.getBoundingClientRect().width;
      return row.querySelector('.app-rating__fill')!.getBoundingClientRect().width / track;
    };
    // Rounding to whole percent absorbs fractions of a pixel in the measured widths.
    expect(rows.map(fill).map((share) => Math.round(share * 100))).toEqual([100, 25, 0, 0, 0]);
  });

  it('shows a shimmering skeleton reading "0.0" and "Loading" while the ratings load', async () => {
    const screen = await render(<AppRating />);
    const skeleton = screen.getByTestId('app-rating-placeholder').element();
    expect(skeleton.classList.contains('app-shimmer')).toBe(true);
    expect(skeleton.querySelector('.app-rating__avg')?.textContent).toBe('0.0');
    expect(skeleton.querySelector('.app-rating__out-of')?.textContent).toBe('out_of 0');
    expect(skeleton.querySelector('.app-rating__total')?.textContent).toBe('Loading');
    // The skeleton keeps all five rows, as the loaded summary does.
    expect(skeleton.querySelectorAll('.app-rating__row')).toHaveLength(5);
  });
});

describe('AppCommentItem', () => {
  // The date is given as finished text and expected back unchanged.
  const comment = new CommentModel({
    user: new UserModel({ name: 'Somchai', image: 'assets/images/noprofilepic.png' }),
    title: 'Fresh stock',
    comment: 'Delivered on time.',
    created_date: '05/03/2024',
    rate: 4,
  });

  it('shows the reviewer, the date, the stars, the title and the text', async () => {
    const screen = await render(<AppCommentItem comment={comment} />);
    await expect.element(screen.getByText('Somchai')).toBeVisible();
    await expect.element(screen.getByText('05/03/2024')).toBeVisible();
    await expect.element(screen.getByText('Fresh stock')).toBeVisible();
    await expect.element(screen.getByText('Delivered on time.')).toBeVisible();
    expect(screen.container.querySelector('img')?.getAttribute('src')).toBe('assets/images/noprofilepic.png');
    expect(stars(screen.container)).toBe('ffffe');
    // The stars of a review are display only, so nothing in it may act as a button.
    expect(screen.container.querySelector('[role="button"]')).toBeNull();
  });

  it('shows a shimmering skeleton while the reviews load', async () => {
    const screen = await render(<AppCommentItem />);
    expect(screen.getByTestId('app-comment-item-placeholder').element().classList.contains('app-shimmer')).toBe(true);
    // The loaded item's test id must be absent, so that the two states cannot appear together.
    expect(screen.container.querySelector('[data-testid="app-comment-item"]')).toBeNull();
  });
});
