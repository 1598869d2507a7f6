/*
 * Renders both order line cards in a browser and reads their cells as text with the computed
 * background colour, so the stylesheet's colours are checked along with the formatting. The cases
 * start from one shared line and override only the props they are about. Other tests cover the
 * icons, their callbacks and the divider.
 */
import { setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import { AppOrderItem, type AppOrderItemProps } from './app_order_item';
import { AppOrderItem2, type AppOrderItem2Props } from './app_order_item2';

setupIonicReact({ mode: 'md' });

/**
 * Compared as strings with what getComputedStyle returns, so the spacing and the rgb() form must
 * match exactly.
 */
const grey = 'rgb(238, 238, 238)';
const red = 'rgb(255, 205, 210)';

/**
 * Row 0 holds the captions and row 1 the values. A row that does not exist throws here instead of
 * giving an empty list.
 */
function cells(container: HTMLElement, row: number): { text: string; color: string }[] {
  const rows = container.querySelectorAll('.app-order-item__cells');
  return [...rows[row].children].map((cell) => ({
    text: cell.textContent ?? '',
    color: getComputedStyle(cell).backgroundColor,
  }));
}

/**
 * The fractions exercise rounding to two decimals: 1234.567 shows as 1,234.57 and 6172.835 as
 * 6,172.84. The total is passed in, not worked out by the card.
 */
const line: AppOrderItemProps = {
  title: 'Crystal water 600 ml',
  subtitle: 'product_code W001',
  qty: 5,
  unit: 'Box',
  price: 1234.567,
  discount: '-',
  free: '-',
  total: 6172.835,
  editPromotion: true,
};

describe('AppOrderItem', () => {
  it('shows the captions and the values, money in "#,###.##"', async () => {
    const screen = await render(<AppOrderItem {...line} />);
    expect(cells(screen.container, 0).map((cell) => cell.text)).toEqual([
      'neworder_number',
      'neworder_price',
      'discountbyitem_title',
      'buyxgety_free',
      'buyxgety_total',
    ]);
    expect(cells(screen.container, 1)).toEqual([
      { text: '5 Box', color: grey },
      { text: '1,234.57', color: grey },
      { text: '-', color: grey },
      { text: '-', color: grey },
      { text: '6,172.84', color: grey },
    ]);
    expect(screen.container.querySelectorAll('[role="separator"]')).toHaveLength(1);
  });

  // Each entry gives a name, the overrides, then the expected texts and colours from left to
  // right. Quantity 0 blanks the quantity and price but not the total, which depends only on its
  // own value: 50 stays. NaN fails the "above 0" test just as 0 and -3 do. Free goods redden their
  // own cell alone.
  it.each<[string, Partial<AppOrderItemProps>, string[], string[]]>([
    ['a cleared quantity', { qty: 0, total: 50 }, ['-', '-', '-', '-', '50'], [red, red, red, red, red]],
    ['a total of 0', { total: 0 }, ['5 Box', '1,234.57', '-', '-', '-'], [grey, grey, grey, grey, grey]],
    ['a negative total', { total: -3 }, ['5 Box', '1,234.57', '-', '-', '-'], [grey, grey, grey, grey, grey]],
    [
      'a total that is no number',
      { total: Number.NaN },
      ['5 Box', '1,234.57', '-', '-', '-'],
      [grey, grey, grey, grey, grey],
    ],
    [
      'free goods',
      { free: '1 Box', price: 1000 },
      ['5 Box', '1,000', '-', '1 Box', '6,172.84'],
      [grey, grey, grey, red, grey],
    ],
  ])('with %s', async (_, props, texts, colors) => {
    const screen = await render(<AppOrderItem {...line} {...props} />);
    const values = cells(screen.container, 1);
    expect(values.map((cell) => cell.text)).toEqual(texts);
    expect(values.map((cell) => cell.color)).toEqual(colors);
  });

  it('reports its icons; the promotion icon only when asked for; the card itself takes no tap', async () => {
    const onEditPromotion = vi.fn();
    const onRemove = vi.fn();
    const screen = await render(<AppOrderItem {...line} onEditPromotion={onEditPromotion} onRemove={onRemove} />);
    await userEvent.click(screen.getByTestId('app-order-item-promotion'));
    await userEvent.click(screen.getByTestId('app-order-item-remove'));
    await userEvent.click(screen.getByText('Crystal water 600 ml'));
    // Still one call each after the third click, on the title, so that tap reached neither
    // callback.
    expect([onEditPromotion.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1]);
    // The callbacks are left out here too, which shows that the remove icon is drawn even without
    // a handler.
    await screen.rerender(<AppOrderItem {...line} editPromotion={false} />);
    expect(screen.container.querySelector('[data-testid="app-order-item-promotion"]')).toBeNull();
    expect(screen.container.querySelector('[data-testid="app-order-item-remove"]')).not.toBeNull();
  });
});

describe('AppOrderItem2', () => {
  // Carries over `free` and `editPromotion` from the shared line as well; the four-column test
  // below expects no cell for the free goods.
  const line2: AppOrderItem2Props = { ...line, editable: true, removeable: true };

  it('has four columns, no free goods', async () => {
    const screen = await render(<AppOrderItem2 {...line2} qty={0} />);
    expect(cells(screen.container, 0).map((cell) => cell.text)).toEqual([
      'neworder_number',
      'neworder_price',
      'discountbyitem_title',
      'buyxgety_total',
    ]);
    // The total keeps its amount at quantity 0, while all four cells turn red.
    expect(cells(screen.container, 1)).toEqual([
      { text: '-', color: red },
      { text: '-', color: red },
      { text: '-', color: red },
      { text: '6,172.84', color: red },
    ]);
  });

  it.each([true, false])('draws its divider only with border (%s)', async (border) => {
    const screen = await render(<AppOrderItem2 {...line2} border={border} />);
    expect(screen.container.querySelectorAll('[role="separator"]')).toHaveLength(border ? 1 : 0);
  });

  it('shows no icons for a free-goods line of the simulated order', async () => {
    const screen = await render(<AppOrderItem2 {...line2} editable={false} removeable={false} />);
    // Counts every button instead of looking up the icons' test ids, so an icon of another kind
    // would fail the test as well.
    expect(screen.container.querySelectorAll('button')).toHaveLength(0);
  });

  it('shows the edit icon without onEdit, and a tap on it does nothing', async () => {
    const onRemove = vi.fn();
    const screen = await render(<AppOrderItem2 {...line2} onRemove={onRemove} />);
    await userEvent.click(screen.getByTestId('app-order-item-edit'));
    // The tap on edit must not end up in the remove callback. The remove click that follows proves
    // the spy is connected, so its silence here means something.
    expect(onRemove).not.toHaveBeenCalled();
    await userEvent.click(screen.getByTestId('app-order-item-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
