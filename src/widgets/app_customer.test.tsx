/*
 * Renders the customer, map, category and transfer rows in a real browser and checks what a user
 * would see or tap. Because layout and computed styles are real, several tests measure heights,
 * widths and colours, and so depend on the stylesheets as well as the markup. Picture failures are
 * asynchronous and are polled with `vi.waitFor`; the placeholder tests click and assert at once.
 */
import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { CategoryType, MapViewType } from '../configs/enums';
import { CustomerModel } from '../models/customer_model';
import { CategoryModel } from '../models/screen_models/category_model';
import { AppCategory } from './app_category';
import { AppCustomerList } from './app_customer_list';
import { AppListTransferItems } from './app_list_transfer_items';
import { AppMapItem } from './app_map_item';

// Fixes Ionic's look to Material before the first render, so the measured styles don't vary with
// the platform the browser reports.
setupIonicReact({ mode: 'md' });

const noImage = 'assets/images/noimage.jpg';
/**
 * A loopback URL the tests count on failing to load, which runs the image error path without
 * needing a network.
 */
const unreachable = 'http://127.0.0.1:9/none.jpg';

describe('AppCustomerList', () => {
  it('draws the divider on every row but the last of a list', async () => {
    // With two names, `index < names.length - 1` gives 0 < 1, true, for the first row and 1 < 1,
    // false, for the second, hence `solid` then `none` below.
    const names = ['Somchai shop', 'Malee mart'];
    const screen = await render(
      <>
        {names.map((name, index) => (
          <AppCustomerList
            key={name}
            title={name}
            subtitle="C001"
            trailing="1.2 km"
            border={index < names.length - 1}
            image=""
          />
        ))}
      </>,
    );
    const rows = [...screen.container.querySelectorAll('.app-customer-list')];
    // The divider is the row's bottom border.
    expect(rows.map((row) => getComputedStyle(row).borderBottomStyle)).toEqual(['solid', 'none']);
  });

  it.each([
    ['an empty image', ''],
    ['a picture that fails', unreachable],
  ])('with %s shows the packaged no-image picture', async (_, image) => {
    const screen = await render(
      <AppCustomerList title="Somchai shop" subtitle="C001" trailing={null} border image={image} />,
    );
    // The failing picture is replaced only after the browser reports its error, so the source is
    // polled. The empty image gets the packaged picture on the first render and passes straight
    // away.
    await vi.waitFor(() => expect(screen.container.querySelector('img')?.getAttribute('src')).toBe(noImage));
  });

  it('cuts a long name after one line and reports a tap', async () => {
    const onPressed = vi.fn();
    const name = 'Somchai and sons general store by the old market on the river road';
    // The narrow box forces the long name to need more than one line; in a wide one it could fit
    // and the cut would go untested.
    const screen = await render(
      <div style={{ width: 240 }}>
        <AppCustomerList
          title={name}
          subtitle={'Branch 2\nC001'}
          trailing="1.2 km"
          border={false}
          onPressed={onPressed}
        />
      </div>,
    );
    const title = screen.container.querySelector('.app-product-list__title') as HTMLElement;
    // `clientHeight` is a whole number while the line height may be fractional, so it is rounded
    // up: 19.6px allows 20. The title needs an explicit line height in its CSS, since `normal`
    // would parse to NaN and fail the comparison.
    expect(title.clientHeight).toBeLessThanOrEqual(Math.ceil(parseFloat(getComputedStyle(title).lineHeight)));
    // Content taller than the visible box proves that further lines exist and are hidden, not that
    // the name happened to fit.
    expect(title.scrollHeight).toBeGreaterThan(title.clientHeight);
    // Tapping the trailing text instead of the title shows that the whole row is the tap target.
    await userEvent.click(screen.getByText('1.2 km'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('AppMapItem', () => {
  // The overrides are spread last, so an explicit `null` replaces a default, which is how a
  // customer without address or phone is made.
  const customer = (overrides: Partial<CustomerModel> = {}) =>
    new CustomerModel({
      name: 'Somchai shop',
      address: '12 Silom Road',
      phone: '0812345678',
      thumbnail: null,
      ...overrides,
    });

  it('shows a shimmering placeholder that takes no tap while the customer loads', async () => {
    const onPressed = vi.fn();
    const screen = await render(<AppMapItem type={MapViewType.list} onPressed={onPressed} />);
    const placeholder = screen.getByTestId('app-map-item-placeholder').element() as HTMLElement;
    expect(placeholder.classList.contains('app-shimmer')).toBe(true);
    // The native `click()` dispatches synchronously and skips the pointer checks of `userEvent`,
    // so the next line can assert at once.
    placeholder.click();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('shows the address line before the phone line, and the no-image picture without a thumbnail', async () => {
    const screen = await render(<AppMapItem type={MapViewType.list} item={customer()} />);
    // `querySelectorAll` returns elements in document order whatever the order of the selectors,
    // so this list does prove that the address comes first.
    const lines = [...screen.container.querySelectorAll('[data-testid="address"], [data-testid="phone"]')];
    expect(lines.map((line) => line.textContent)).toEqual(['12 Silom Road', '0812345678']);
    expect(screen.container.querySelector('img')?.getAttribute('src')).toBe(noImage);
  });

  it('shows the name only without address and phone; a tap without onPressed does nothing', async () => {
    const screen = await render(<AppMapItem type={MapViewType.list} item={customer({ address: null, phone: null })} />);
    // The text of the whole column is compared, so a leftover empty-value line such as `null`
    // would show up here.
    expect(screen.container.querySelector('.app-map-item__column')?.textContent).toBe('Somchai shop');
    expect(screen.container.querySelector('[role="button"]')).toBeNull();
  });

  it('leaves the box empty when the thumbnail cannot be loaded, and reports the customer on a tap', async () => {
    const item = customer({ thumbnail: unreachable });
    const onPressed = vi.fn();
    const screen = await render(<AppMapItem type={MapViewType.list} item={item} onPressed={onPressed} />);
    const picture = screen.getByTestId('network-image').element();
    await vi.waitFor(() => expect(picture.classList.contains('app-network-image--failed')).toBe(true));
    // The failed image is gone and nothing takes its place, unlike in `AppCustomerList`, which
    // passes a fallback picture.
    expect(picture.childElementCount).toBe(0);
    await userEvent.click(screen.getByText('Somchai shop'));
    expect(onPressed).toHaveBeenCalledWith(item);
  });

  it('shows an empty red box without a layout', async () => {
    const screen = await render(<AppMapItem item={customer()} />);
    expect(getComputedStyle(screen.getByTestId('app-map-item-wrong-type').element()).backgroundColor).toBe(
      'rgb(255, 0, 0)',
    );
  });
});

describe('AppCategory', () => {
  // A count of 0 checks that zero is still printed and not dropped as a falsy value. The colour
  // `#FF8A65` is 255, 138, 101 in decimal, the form computed styles report.
  const category = new CategoryModel({ name: 'Restaurants', count: 0, image: noImage, color: '#FF8A65' });

  it.each([CategoryType.full, CategoryType.icon])(
    '%s shows the name and the count with " location", and reports a tap',
    async (type) => {
      const onPressed = vi.fn();
      const screen = await render(<AppCategory type={type} item={category} onPressed={onPressed} />);
      expect(screen.container.querySelector('.app-category__count')?.textContent).toBe('0 location');
      await userEvent.click(screen.getByText('Restaurants'));
      expect(onPressed).toHaveBeenCalledWith(category);
      // The picture tile has the circle and the icon row the square, so one selector finds the
      // badge in either layout.
      const badge = screen.container.querySelector('.app-category__circle, .app-category__square') as HTMLElement;
      expect(getComputedStyle(badge).backgroundColor).toBe('rgb(255, 138, 101)');
    },
  );

  it('as an icon row draws its divider; as a picture tile it has none', async () => {
    // Both renders are on the page together, so each count stays within its own container.
    const icon = await render(<AppCategory type={CategoryType.icon} item={category} />);
    expect(icon.container.querySelectorAll('[role="separator"]')).toHaveLength(1);
    const full = await render(<AppCategory type={CategoryType.full} item={category} />);
    expect(full.container.querySelectorAll('[role="separator"]')).toHaveLength(0);
  });

  it.each([CategoryType.full, CategoryType.icon])(
    '%s shows a shimmering box while the category loads',
    async (type) => {
      const onPressed = vi.fn();
      const screen = await render(<AppCategory type={type} onPressed={onPressed} />);
      const placeholder = screen.getByTestId('app-category-placeholder').element() as HTMLElement;
      expect(placeholder.classList.contains('app-shimmer')).toBe(true);
      // The placeholder div has no content, so its height has to come from the stylesheet; this
      // fails if the class for a type loses its size.
      expect(placeholder.getBoundingClientRect().height).toBeGreaterThan(0);
      placeholder.click();
      expect(onPressed).not.toHaveBeenCalled();
    },
  );

  it('shows nothing without a type', async () => {
    // The item is given and only `type` is left out, which shows that a loaded category alone
    // isn't enough to draw anything.
    const screen = await render(<AppCategory item={category} />);
    expect(screen.container.textContent).toBe('');
  });
});

describe('AppListTransferItems', () => {
  it('shows the quantities after the fixed Thai texts, with a divider', async () => {
    const screen = await render(
      <AppListTransferItems title="Crystal water" subtitle="W001" request="10 ขวด" transfer="8 ขวด" />,
    );
    const halves = [...screen.container.querySelectorAll('.app-list-transfer-items__quantities > span')];
    expect(halves.map((half) => half.textContent)).toEqual(['เบิก 10 ขวด', 'โอน 8 ขวด']);
    // Precision 0 accepts a difference below half a pixel, so fractional layout widths still count
    // as equal halves.
    expect(halves[0].getBoundingClientRect().width).toBeCloseTo(halves[1].getBoundingClientRect().width, 0);
    expect(screen.container.querySelectorAll('[role="separator"]')).toHaveLength(1);
    await expect.element(screen.getByText('W001')).toBeVisible();
  });
});
