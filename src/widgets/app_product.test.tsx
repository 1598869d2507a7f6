/*
 * Draws the product row and the product item in a browser and checks their markup, computed styles
 * and taps. The row's tests cover its border, picture slot, title clamp and touch ripple. The
 * item's tests run the same expectations over several view types, first without a product for the
 * placeholder and then with one from a small factory. Where a test draws two versions, both stay
 * on the page, so the lookups go through the container of the one meant.
 */
import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { ProductViewType } from '../configs/enums';
import { ProductModel } from '../models/screen_models/product_model';
import { AppProductItem } from './app_product_item';
import { AppProductList } from './app_product_list';

setupIonicReact({ mode: 'md' });

/**
 * Both the picture a failed thumbnail must fall back to and the picture of the sample product.
 */
const noImage = 'assets/images/noimage.jpg';
/**
 * Counts separator elements, which a row's own bottom border is not.
 */
const dividers = (container: HTMLElement) => container.querySelectorAll('[role="separator"]').length;

describe('AppProductList', () => {
  it('draws the divider on every row but the last of a list', async () => {
    const products = ['Water 600 ml', 'Soda 325 ml', 'Ice 5 kg'];
    // The border follows the index: with three products 0 and 1 are below 2 and get it, and 2 does
    // not.
    const screen = await render(
      <>
        {products.map((title, index) => (
          <AppProductList
            key={title}
            title={title}
            subtitle={`SKU${index}`}
            trailing=">"
            border={index < products.length - 1}
            image=""
          />
        ))}
      </>,
    );
    const rows = [...screen.container.querySelectorAll('.app-product-list')];
    // The divider is the row's bottom border.
    expect(rows.map((row) => getComputedStyle(row).borderBottomStyle)).toEqual(['solid', 'solid', 'none']);
  });

  it('with an empty image leaves the picture slot empty; without a message shows two lines', async () => {
    const screen = await render(
      <AppProductList title="Water" subtitle="W001" trailing={<b>+</b>} border={false} image="" />,
    );
    // An empty address must not produce an image element, but the slot itself stays in the row.
    expect(screen.container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('picture-slot').element().childElementCount).toBe(0);
    expect(screen.container.querySelector('.app-product-list__message')).toBeNull();
    await expect.element(screen.getByText('W001')).toBeVisible();
  });

  it('shows a spinner while the thumbnail loads and the no-image picture when it fails', async () => {
    // Nothing is expected to answer at this address, so the load fails and the fallback can be
    // seen.
    const screen = await render(
      <AppProductList
        title="Water"
        subtitle="W001"
        trailing={null}
        border
        image="http://127.0.0.1:9/none.jpg"
        message={<i>Stock 5</i>}
      />,
    );
    const picture = screen.getByTestId('network-image').element();
    // Checked straight after the render, while the load is still under way; a wait before it could
    // miss the spinner.
    expect(picture.querySelector('.app-network-image__spinner')).not.toBeNull();
    await vi.waitFor(() => expect(picture.querySelector('img')?.getAttribute('src')).toBe(noImage));
    // The spinner must go on failure too, not only when the picture loads.
    expect(picture.querySelector('.app-network-image__spinner')).toBeNull();
    await expect.element(screen.getByText('Stock 5')).toBeVisible();
  });

  it('shows a picture that loads, without the spinner', async () => {
    const screen = await render(
      <AppProductList title="Water" subtitle="W001" trailing={null} border image="assets/images/logo.png" />,
    );
    const picture = screen.getByTestId('network-image').element();
    await vi.waitFor(() => expect(picture.querySelector('.app-network-image__spinner')).toBeNull());
    // The attribute gives the path as written, where the src property would give it resolved
    // against the page.
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('assets/images/logo.png');
  });

  it('cuts a long title after two lines', async () => {
    const title = 'Drinking water in a returnable bottle of six hundred millilitres, pack of twelve, chilled';
    // The narrow box makes the title need more than two lines; in a wide one nothing would be cut
    // and the first check below would fail.
    const screen = await render(
      <div style={{ width: 240 }}>
        <AppProductList title={title} subtitle="W001" trailing=">" border={false} />
      </div>,
    );
    const element = screen.container.querySelector('.app-product-list__title') as HTMLElement;
    // The style must give the line height as a length: "normal" would parse to NaN and fail the
    // comparison.
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    // The scroll height counts the hidden lines and the client height only the shown ones, so a
    // difference means that text was cut.
    expect(element.scrollHeight).toBeGreaterThan(element.clientHeight);
    // Rounded up because client heights are whole pixels: a line height of 20.8 makes 41.6 for two
    // lines, which may be reported as 42.
    expect(element.clientHeight).toBeLessThanOrEqual(Math.ceil(lineHeight * 2));
  });

  it('is inert without onPressed and reports one tap with it', async () => {
    // Without a handler the row has neither the button role nor a ripple, so it doesn't present
    // itself as something to tap.
    const inert = await render(<AppProductList title="Water" subtitle="W001" trailing=">" border={false} />);
    expect(inert.container.querySelector('[role="button"]')).toBeNull();
    expect(inert.container.querySelector('ion-ripple-effect')).toBeNull();
    const onPressed = vi.fn();
    const screen = await render(
      <AppProductList title="Soda" subtitle="S001" trailing=">" border={false} onPressed={onPressed} />,
    );
    // The first row is still on the page, so the second has another title for the tap to find.
    await userEvent.click(screen.getByText('Soda'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('builds its touch ripple with the first touch, in time for the ripple to show', async () => {
    const screen = await render(
      <AppProductList title="Soda" subtitle="S001" trailing=">" border={false} onPressed={() => undefined} />,
    );
    const row = screen.container.querySelector<HTMLElement>('[role="button"]')!;
    // No ripple element exists before a touch, which spares a long list one element per row.
    expect(row.querySelector('ion-ripple-effect')).toBeNull();
    // The event has to bubble, because React listens at its root and not on the row.
    row.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 10, clientY: 10 }));
    // Ionic adds the ripple 100 ms after the finger goes down: the element is there by then.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const ripple = row.querySelector('ion-ripple-effect')!;
    expect(ripple).not.toBeNull();
    // Awaiting the call shows that the element has started and not merely been added. It answers a
    // function that takes the ripple away again.
    const remove = await ripple.addRipple(10, 10);
    expect(ripple.shadowRoot!.querySelector('.ripple-effect')).not.toBeNull();
    remove();
  });
});

describe('AppProductItem', () => {
  // Builds a new model on each call. The overrides are spread last, so product({ status: null })
  // really clears the status and keeps the other values.
  const product = (overrides: Partial<ProductModel> = {}) =>
    new ProductModel({
      title: 'Siam Ice',
      subtitle: 'Ice',
      image: noImage,
      rate: 4.5,
      numRate: 12,
      rateText: 'Very good',
      status: 'Open',
      favorite: true,
      address: 'Bang Rak',
      phone: '021234567',
      ...overrides,
    });

  // The view types that share one placeholder and one way of showing the rate. The two card types
  // and a missing type are tested further down.
  const layouts = [ProductViewType.small, ProductViewType.gird, ProductViewType.list, ProductViewType.block];

  it.each(layouts)('%s shows a shimmering placeholder that takes no tap while the product loads', async (type) => {
    const onPressed = vi.fn();
    const screen = await render(<AppProductItem type={type} onPressed={onPressed} />);
    const placeholder = screen.getByTestId('app-product-item-placeholder').element() as HTMLElement;
    expect(placeholder.classList.contains('app-shimmer')).toBe(true);
    expect(getComputedStyle(placeholder).pointerEvents).toBe('none');
    expect(placeholder.querySelector('[role="button"]')).toBeNull();
    // A scripted click ignores pointer-events, so this shows that no handler is attached, beyond
    // the style that keeps a real pointer out.
    placeholder.click();
    expect(onPressed).not.toHaveBeenCalled();
  });

  it.each(layouts)('%s shows the title and the rate as it came, and reports the product on a tap', async (type) => {
    const item = product();
    const onPressed = vi.fn();
    const screen = await render(<AppProductItem type={type} item={item} onPressed={onPressed} />);
    await expect.element(screen.getByText('Siam Ice')).toBeInTheDocument();
    // The rate 4.5 appears as "4.5", neither rounded nor padded.
    expect(screen.container.querySelector('.app-tag__rate-small')?.textContent).toBe('4.5');
    await userEvent.click(screen.getByTestId('app-product-item'));
    expect(onPressed).toHaveBeenCalledWith(item);
  });

  // The small view is left out here: only these three are expected to show the status tag and the
  // favourite mark.
  it.each([ProductViewType.gird, ProductViewType.list, ProductViewType.block])(
    '%s without a status shows no tag but keeps the favourite mark',
    async (type) => {
      const screen = await render(<AppProductItem type={type} item={product({ status: null, favorite: false })} />);
      expect(screen.container.querySelector('.app-tag__status')).toBeNull();
      // A product that is not a favourite still has a mark, a different one, so the check is for
      // its own id and not for an absence.
      expect(screen.container.querySelector('[data-testid="not-favorite"]')).not.toBeNull();
      const open = await render(<AppProductItem type={type} item={product()} />);
      expect(open.container.querySelector('.app-tag__status')?.textContent).toBe('Open');
      expect(open.container.querySelector('[data-testid="favorite"]')).not.toBeNull();
    },
  );

  it('block shows the review count followed by " reviews", untranslated', async () => {
    // Zero is the telling value: a test for truthiness would drop the count, and "0 reviews" must
    // still show.
    const screen = await render(<AppProductItem type={ProductViewType.block} item={product({ numRate: 0 })} />);
    expect(screen.getByTestId('reviews').element().textContent).toBe('0 reviews');
  });

  it.each([ProductViewType.cardLarge, ProductViewType.cardSmall])(
    '%s shows the card skeleton, then the card',
    async (type) => {
      const onPressed = vi.fn();
      const screen = await render(<AppProductItem type={type} onPressed={onPressed} />);
      expect(screen.container.querySelector('[data-testid="app-card-skeleton"]')).not.toBeNull();
      const item = product();
      // The wrapper gives the card a box of 200 by 120 pixels. It also changes the tree, so React
      // mounts the card anew and does not update the skeleton.
      await screen.rerender(
        <div style={{ width: 200, height: 120 }}>
          <AppProductItem type={type} item={item} onPressed={onPressed} />
        </div>,
      );
      await userEvent.click(screen.getByText('Siam Ice'));
      expect(onPressed).toHaveBeenCalledWith(item);
    },
  );

  it('without a type shows an empty red box', async () => {
    const screen = await render(<AppProductItem item={product()} />);
    const box = screen.getByTestId('app-product-item-wrong-type').element();
    // Computed colours come back in rgb form, whatever way the style sheet writes them.
    expect(getComputedStyle(box).backgroundColor).toBe('rgb(255, 0, 0)');
    expect(box.textContent).toBe('');
  });

  it('without onPressed takes taps silently', async () => {
    const screen = await render(<AppProductItem type={ProductViewType.small} item={product()} />);
    // With no handler the item must not carry the button role, and the small view draws no
    // separator either.
    expect(screen.container.querySelector('[role="button"]')).toBeNull();
    expect(dividers(screen.container)).toBe(0);
  });
});
