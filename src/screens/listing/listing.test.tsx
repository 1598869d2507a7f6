/*
 * Exercises the demonstration screens in a real browser: tables check the pure text and tab
 * functions, then one long walk drives the screens themselves. The walk is a single chain in which
 * a step starts from the page the step before it left open, so an early failure ends the rest.
 * Hand-written queries mostly go through `top()`, which looks the page up afresh on each call.
 * Results that depend on loading, animation or navigation are polled, and a closed page is
 * recognised by its test id having left the document.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Routes } from '../../configs/routes';
import { Navigator, useStackNavigator } from '../../platform/navigator';
import { TranslateProvider } from '../../utils/translate';
import { priceLabel, timeText } from './filter';
import { galleryPosition } from './gallery';
import { tabSelection } from './product_detail_tab';
import '../../theme';

// Fixes the Material Design mode before anything renders, so the look does not depend on the
// platform the browser reports.
setupIonicReact({ mode: 'md' });

/**
 * Serves as the navigator's home: it draws nothing and pushes the named route from an effect, so
 * the first screen is reached through the route table like the later ones.
 */
function Open({ name }: { name: string }) {
  const navigator = useStackNavigator();
  // `void` makes the effect return undefined; React would otherwise receive the result of
  // `pushNamed` where it expects a cleanup function.
  useEffect(() => void navigator.pushNamed(name), [navigator, name]);
  return null;
}

/**
 * Finds the page in front: the last of its siblings that is not hidden. During a transition the
 * answer can change between calls, so callers keep the function and not its result. With no such
 * page, the whole body is searched.
 */
const top = () => document.querySelector('.vs-nav-page:not(.ion-page-hidden):last-of-type') ?? document.body;
/**
 * Counts within the front page only, so that matching items on a page lower in the stack do not
 * add to the number.
 */
const count = (selector: string) => top().querySelectorAll(selector).length;

/** Drags the carousel sideways with the mouse, as a finger would swipe it. */
async function swipe(viewport: Element, dx: number) {
  // The drag starts from the middle of the viewport, which leaves room to move either way.
  const box = viewport.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const x = box.left + box.width / 2;
  viewport.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: x, clientY: y, button: 0 }));
  // Ten moves 16 ms apart spread the drag over about 160 ms. With dx = -200 the pointer goes 20
  // pixels further left at each move, and the last move already lies at the release point.
  for (let step = 1; step <= 10; step++) {
    // Moves and the release are sent to the document, while the press goes to the viewport: a
    // mouse drag is followed even when the pointer leaves the element it began on.
    document.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: x + (dx * step) / 10, clientY: y }));
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: x + dx, clientY: y }));
}

/**
 * Clicks the back button of the front page and does not wait for the page to go. The walk
 * therefore polls for the old page's disappearance before it reads anything through `top()` again.
 */
async function back() {
  const button = top().querySelector('[data-testid="back"]');
  (button as HTMLElement).click();
}

describe('the texts of the demonstration screens', () => {
  // The index counts from 0 and the text from 1, so index 3 of 4 reads 4/4.
  it.each([
    [0, 4, '1/4'],
    [3, 4, '4/4'],
    [0, 1, '1/1'],
  ])('the gallery at %i of %i reads %s', (index, total, text) => {
    expect(galleryPosition(index, total)).toBe(text);
  });

  // Both ends are rounded to whole numbers, halves upwards: 33.5 gives 34, 66.4 gives 66 and 99.5
  // gives 100.
  it.each([
    [20, 80, '20$- 80$'],
    [33.5, 66.4, '34$- 66$'],
    [0.5, 99.5, '1$- 100$'],
  ])('the price range %d to %d reads %s', (lower, upper, text) => {
    expect(priceLabel(lower, upper, '$')).toBe(text);
  });

  // Hours and minutes are not padded with zeros, so five past nine reads 9:5.
  it.each([
    [12, 15, '12:15'],
    [9, 5, '9:5'],
    [0, 0, '0:0'],
  ])('the time %i:%i reads %s', (hour, minute, text) => {
    expect(timeText({ hour, minute })).toBe(text);
  });
});

describe('the tab of the tabbed detail', () => {
  // Eight sections 100 apart, on a screen 360 wide: each tab is 120 wide.
  const offsets = [0, 100, 200, 300, 400, 500, 600, 700];
  // The rows sit on the edges of the rule. At 98.5 the section at 100 is still more than 1 away,
  // at 99 it is picked. Before the first section the bar's target is null, meaning that it stays
  // put. Tabs 6 and 7 share the target 600, because eight tabs of 120 in a width of 360 can scroll
  // no further than 960 - 360.
  it.each([
    [-5, 0, null],
    [0, 0, 0],
    [98.5, 0, 0],
    [99, 1, 0],
    [150, 1, 0],
    [250, 2, 120],
    [450, 4, 360],
    [650, 6, 600],
    [699, 7, 600],
    [800, 7, 600],
  ])('at the scroll position %d is tab %i, with the bar at %s', (p, index, target) => {
    expect(tabSelection(offsets, p, 360)).toEqual({ index, target });
  });
});

describe('a walk through the demonstration screens', () => {
  // A long walk, with a one-second wait for each screen's data.
  it('goes from the categories to a listing, its map and filter, a product, its photos and its reviews', async () => {
    // The width decides how far the carousels and the tab bar move, so it is set before the first
    // render.
    await page.viewport(360, 740);
    await render(
      <TranslateProvider>
        <IonApp>
          <Navigator home={<Open name="/category" />} onGenerateRoute={Routes.generateRoute} history={false} />
        </IonApp>
      </TranslateProvider>,
    );
    // Placeholders first, then the tiles.
    await expect.element(page.getByTestId('category')).toBeVisible();
    // Read at once and not polled: the placeholders exist only until the data arrives.
    expect(count('[data-testid="app-category-placeholder"]')).toBe(8);
    await expect.poll(() => count('[data-testid="app-category"]'), { timeout: 4000 }).toBe(8);

    // The input element is kept for the whole search part, and `fill` replaces its text each time,
    // so every search starts from the new text alone.
    const search = top().querySelector('[data-testid="category"] input') as HTMLInputElement;
    await userEvent.fill(search, 'น้ำแ');
    await expect.poll(() => count('[data-testid="app-category"]')).toBe(1);
    // One letter less widens the search again, from the whole list.
    await userEvent.fill(search, 'น้ำ');
    await expect.poll(() => count('[data-testid="app-category"]')).toBe(2);
    await userEvent.fill(search, 'zzz');
    await expect.element(page.getByTestId('category-not-found')).toBeVisible();
    // An empty search has to bring back all eight categories after the search that found none.
    await userEvent.fill(search, '');
    await expect.poll(() => count('[data-testid="app-category"]')).toBe(8);

    await page.getByTestId('category-layout').click();
    await expect.poll(() => count('.app-category-icon__row')).toBe(8);
    // Opens the first category; the title awaited below is that category's name.
    (top().querySelector('[data-testid="app-category"] .app-list-row') as HTMLElement).click();

    // The listing, titled with the category.
    await expect.element(page.getByTestId('list-product')).toBeVisible();
    await expect.poll(() => top().querySelector('.app-page__title')?.textContent).toBe('น้ำดื่ม');
    await expect.poll(() => count('[data-testid="app-product-item"]'), { timeout: 4000 }).toBe(6);
    const layout = page.getByTestId('list-product-layout');
    // Three taps lead through the whole cycle and end on 'gird', spelled as the attribute has it.
    const layouts: (string | null)[] = [];
    for (let tap = 0; tap < 3; tap++) {
      await layout.click();
      layouts.push(layout.element().getAttribute('data-layout'));
    }
    expect(layouts).toEqual(['list', 'block', 'gird']);

    const sortName = page.getByTestId('list-product-sort-name');
    // The label before sorting is kept, because the test asks only that it changes and not what it
    // changes to.
    const before = sortName.element().textContent;
    await page.getByTestId('list-product-sort').click();
    await expect
      .poll(() => document.querySelectorAll('[data-testid="app-model-bottom-sheet"] .app-list-title').length)
      .toBe(4);
    // Choosing the fourth option is not enough by itself; the apply button has to be clicked for
    // the choice to reach the listing. The sheet is looked up in the whole document, not in the
    // front page.
    (document.querySelectorAll('[data-testid="app-model-bottom-sheet"] .app-list-title')[3] as HTMLElement).click();
    await page.getByTestId('app-model-bottom-sheet-apply').click();
    await expect.poll(() => sortName.element().textContent).not.toBe(before);
    await expect
      .poll(() => document.querySelector('[data-testid="app-model-bottom-sheet"]'), { timeout: 3000 })
      .toBeNull();
    // Read only after the sheet has gone, when the listing has its new order; the first title then
    // shows which product was sorted to the front.
    const titles = () => [...top().querySelectorAll('.app-product-item__title')].map((item) => item.textContent);
    expect(titles()[0]).toBe('น้ำดื่มใส 600 มล.');

    // The map: a pin brings its card to the front and the camera follows.
    await page.getByTestId('list-product-page-type').click();
    await expect.element(page.getByTestId('list-product-map-page')).toBeVisible();
    await expect.poll(() => count('.app-map__pin')).toBe(6);
    // Leaflet moves its map by a transform on this pane, so a changed transform string shows that
    // the camera has moved.
    const pane = () => (top().querySelector('.leaflet-map-pane') as HTMLElement).style.transform;
    const camera = pane();
    // Pin 2 must bring up slide 2: pins and cards share one order.
    (top().querySelectorAll('.app-map__pin')[2] as HTMLElement).click();
    await expect
      .poll(() =>
        [...top().querySelectorAll('[data-testid="card-carousel-slide"]')].findIndex(
          (slide) => slide.getAttribute('aria-current') === 'true',
        ),
      )
      .toBe(2);
    await expect.poll(() => pane(), { timeout: 3000 }).not.toBe(camera);
    await page.getByTestId('list-product-map-type').click();
    expect(page.getByTestId('list-product-map-type').element().getAttribute('data-hybrid')).toBe('true');

    // The filter, from its opening values to a choice, then applied.
    await page.getByTestId('list-product-filter').click();
    await expect.element(page.getByTestId('filter')).toBeVisible();
    // The opening values go through the same functions as the tables above: 20 and 80 give the
    // price text, hour 12 and minute 15 the start time.
    expect(page.getByTestId('filter-price-label').element().textContent).toBe('20$- 80$');
    expect(page.getByTestId('filter-start-time').element().textContent).toBe('12:15');
    expect(page.getByTestId('filter-end-time').element().textContent).toBe('18:10');
    expect(page.getByTestId('filter-rating').element().getAttribute('data-rating')).toBe('4');
    // The chip element is held on to, since its own `aria-pressed` is what must change.
    const chip = top().querySelector('[data-testid="filter-category"] button') as HTMLElement;
    chip.click();
    await expect.poll(() => chip.getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('filter-apply').click();
    await expect.poll(() => document.querySelector('[data-testid="filter"]')).toBeNull();

    // A place opens the plain detail.
    await page.getByTestId('list-product-page-type').click();
    await expect.poll(() => count('[data-testid="list-product-cards"] [data-testid="app-product-item"]')).toBe(6);
    (
      top().querySelectorAll('[data-testid="list-product-cards"] [data-testid="app-product-item"]')[1] as HTMLElement
    ).click();
    await expect.element(page.getByTestId('product-detail')).toBeVisible();
    await expect.element(page.getByTestId('product-info'), { timeout: 4000 }).toBeVisible();
    await page.getByTestId('product-open-time').click();
    await expect.element(page.getByTestId('product-hours')).toBeVisible();

    // The gallery wraps round; its large photo opens the preview there.
    await page.getByTestId('product-gallery').click();
    await expect.element(page.getByTestId('gallery')).toBeVisible();
    const position = () => top().querySelector('[data-testid="gallery-position"]')?.textContent;
    // `position` reads the front page, so it yields undefined unless the gallery is in front.
    expect(position()).toBe('1/4');
    (top().querySelectorAll('[data-testid="gallery-thumb"]')[3] as HTMLElement).click();
    await expect.poll(position).toBe('4/4');
    // Let the carousel finish gliding to the photo first: a drag started mid-glide starts from wherever it is.
    await new Promise((resolve) => setTimeout(resolve, 500));
    // Dragging left moves on from the last photo, which has to wrap to the first; the drag to the
    // right below wraps back from the first to the last.
    await swipe(top().querySelector('[data-testid="gallery-carousel"]')!, -200);
    await expect.poll(position).toBe('1/4');
    await new Promise((resolve) => setTimeout(resolve, 500));
    await swipe(top().querySelector('[data-testid="gallery-carousel"]')!, 200);
    await expect.poll(position).toBe('4/4');
    await new Promise((resolve) => setTimeout(resolve, 500));
    // A real tap: the carousel ignores the click that ends a drag.
    await userEvent.click(top().querySelectorAll('[data-testid="gallery-page"]')[3]);
    await expect.element(page.getByTestId('photo-preview')).toBeVisible();
    // The tapped photo has index 3 and the caption adds 1, so it must end in 4.
    await expect.poll(() => top().querySelector('[data-testid="photo-preview-caption"]')?.textContent).toMatch(/ 4$/);
    await expect.poll(() => count('[data-testid="photo-view-picture"]')).toBeGreaterThan(0);
    await back();
    // The preview must be gone before the position is read, because only then does `top()` give
    // the gallery again.
    await expect.poll(() => document.querySelector('[data-testid="photo-preview"]')).toBeNull();
    expect(position()).toBe('4/4');
    await back();
    await expect.poll(() => document.querySelector('[data-testid="gallery"]')).toBeNull();

    // The reviews, and the feedback form refused until both texts are filled.
    await page.getByTestId('product-review').click();
    await expect.element(page.getByTestId('review')).toBeVisible();
    await expect.poll(() => count('[data-testid="app-comment-item"]'), { timeout: 4000 }).toBe(4);
    await page.getByTestId('review-write').click();
    await expect.element(page.getByTestId('write-review')).toBeVisible();
    expect(page.getByTestId('write-review-rating').element().getAttribute('data-rating')).toBe('4');
    await page.getByTestId('write-review-send').click();
    // Sending with both fields empty marks both of them and keeps the page open.
    await expect.poll(() => count('.app-text-input__error')).toBe(2);
    // The fields come in document order, so the first is the title and the second the description.
    const [title, description] = [
      ...top().querySelectorAll('[data-testid="write-review"] input, [data-testid="write-review"] textarea'),
    ] as HTMLElement[];
    await userEvent.fill(title, 'ส่งตรงเวลา');
    // Filling a field clears its own error without another send, leaving the one of the
    // description.
    await expect.poll(() => count('.app-text-input__error')).toBe(1);
    // A second send with one text still missing must not close the form.
    await page.getByTestId('write-review-send').click();
    await expect.element(page.getByTestId('write-review')).toBeVisible();
    await userEvent.fill(description, 'พนักงานส่งของเร็วและสุภาพ');
    await page.getByTestId('write-review-send').click();
    await expect.poll(() => document.querySelector('[data-testid="write-review"]')).toBeNull();
    await expect.element(page.getByTestId('review')).toBeVisible();

    // A product that is no place opens the tabbed detail: a tab scrolls to its section, and
    // scrolling picks the tab.
    await back();
    await expect.poll(() => document.querySelector('[data-testid="review"]')).toBeNull();
    (
      top().querySelectorAll('[data-testid="product-feature"] [data-testid="app-product-item"]')[1] as HTMLElement
    ).click();
    await expect.element(page.getByTestId('product-detail-tab')).toBeVisible();
    await expect.poll(() => count('[data-testid="tab-section"]'), { timeout: 4000 }).toBe(6);
    // The tabs do nothing until the sections have been measured, 150 ms after they are drawn; 400
    // ms leaves a margin for that.
    await new Promise((resolve) => setTimeout(resolve, 400));
    const selected = () =>
      [...top().querySelectorAll('[data-testid="product-tab"]')].findIndex(
        (tab) => tab.getAttribute('aria-selected') === 'true',
      );
    expect(selected()).toBe(0);
    const scroller = top().querySelector('[data-testid="product-tab-scroll"]') as HTMLElement;
    const bar = top().querySelector('[data-testid="product-tab-bar"]') as HTMLElement;
    (top().querySelectorAll('[data-testid="product-tab"]')[2] as HTMLElement).click();
    // The tab is picked as soon as the scroll comes within 1 of the section, before the slide of
    // 500 ms ends. The wait below lets the slide finish before positions are compared.
    await expect.poll(selected, { timeout: 3000 }).toBe(2);
    // The section's top lies at the lower edge of the tab bar.
    await new Promise((resolve) => setTimeout(resolve, 600));
    const section = top().querySelectorAll('[data-testid="tab-section"]')[2];
    // The slide aims 1 pixel past the section's start, so a small difference is expected and an
    // exact match is not required.
    expect(Math.abs(section.getBoundingClientRect().top - bar.getBoundingClientRect().bottom)).toBeLessThan(3);
    // Tab 2 gets the target w/2 - w/6 + 0, which is a third of the width.
    expect(bar.scrollLeft).toBeCloseTo(bar.clientWidth / 3, 0);
    // The browser limits the value to the end of the scroll range, where the last of the six tabs
    // must be picked.
    scroller.scrollTop = scroller.scrollHeight;
    await expect.poll(selected).toBe(5);
    scroller.scrollTop = 0;
    await expect.poll(selected).toBe(0);
  }, 90000);
});
