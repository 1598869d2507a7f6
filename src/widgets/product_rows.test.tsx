/*
 * Drives the product list in a real browser page over 3000 made-up products. Each case mounts it
 * through a small page component, mostly with a search store that the test sets from outside, then
 * reads the resulting rows from the DOM. Rows are placed and rewritten asynchronously, so the
 * cases wait for a known title before they check anything else. Several cases compare DOM nodes by
 * identity, because reusing row nodes is part of what is tested.
 */
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';
import { ItemsModel } from '../models/items_model';
import { matchTitleOrSku } from '../utils/pick_rules';
import { valueStore } from '../utils/value_store';
import { ProductRows, type ProductRowsProps } from './product_rows';

setupIonicReact({ mode: 'md' });

/**
 * The index decides each product's traits: titles alternate between two words, every third product
 * from the first has no stock, and only the second has a picture, whose file is named as missing.
 * Index 1 gives BF-00002, inventory 24 and "1 ลัง"; index 0 gives BF-00001 and inventory 0.
 */
const products = Array.from(
  { length: 3000 },
  (_, index) =>
    new ItemsModel({
      id: 500001 + index,
      sku: `BF-${String(index + 1).padStart(5, '0')}`,
      title: `${index % 2 === 0 ? 'น้ำผลไม้' : 'กาแฟ'} เบอร์ ${index + 1}`,
      inventory: index % 3 === 0 ? 0 : 24,
      stockbalance: `${index % 7} ลัง`,
      thumbnail: index === 1 ? 'assets/images/missing-picture.jpg' : '',
    }),
);

/** The rows in a page, with a count of how often the page itself was drawn. */
function Page({
  search,
  drawn,
  ...props
}: Omit<ProductRowsProps, 'rows' | 'testId' | 'label'> & { drawn: () => void }) {
  // Called in the render body, so the spy counts each draw of the page itself and not those of the
  // list inside it.
  drawn();
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <ProductRows rows={products} search={search} testId="rows" label="products" {...props} />
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const titles = () => [...document.querySelectorAll('.app-product-list__title')].map((title) => title.textContent);
/**
 * Compares the whole title, since "เบอร์ 1" is also the start of "เบอร์ 10". The result is
 * undefined while the product has no row in the DOM.
 */
const rowOf = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.app-product-row')].find(
    (row) => row.querySelector('.app-product-list__title')?.textContent === title,
  );

describe('ProductRows', () => {
  it('draws only the rows in view, follows the search without drawing the page again, and writes the new rows into the nodes there', async () => {
    const search = valueStore('');
    const drawn = vi.fn();
    await render(<Page search={search} drawn={drawn} mark="add" stockLabel="คงเหลือ" onOpen={() => {}} />);
    // The first rows placed: the list draws its row beyond the screen once they are.
    await vi.waitFor(() => {
      expect(titles()[0]).toBe('น้ำผลไม้ เบอร์ 1');
      expect(document.querySelector('.virtual-list__row--flow')).toBeNull();
    });
    expect(titles().length).toBeLessThan(20);
    // Taken once the first rows have settled; the same count after two searches shows that the
    // list follows the store by itself.
    const pages = drawn.mock.calls.length;

    const nodes = () => [...document.querySelectorAll('.virtual-list__row')];
    const before = nodes();
    // Titles first: "เบอร์ 2" is in titles, so the codes are not searched.
    search.set('เบอร์ 2');
    await vi.waitFor(() => expect(titles()[0]).toBe('กาแฟ เบอร์ 2'));
    expect(titles()).not.toContain('น้ำผลไม้ เบอร์ 1');
    // Every row node after the search was already there before it, so the new titles were written
    // into existing nodes.
    expect(nodes().filter((node) => !before.includes(node))).toEqual([]);
    // No title holds a code: the codes are searched.
    search.set('bf-00013');
    // The lower-case text finds BF-00013, so case is ignored; index 12 is even, which gives the
    // juice title.
    await vi.waitFor(() => expect(titles()).toEqual(['น้ำผลไม้ เบอร์ 13']));
    expect(drawn.mock.calls.length).toBe(pages);
  });

  // Product 2 has inventory 24 and so gets a second line; product 1 has 0 and shows its code
  // alone.
  it.each([
    ['in stock', 'กาแฟ เบอร์ 2', 'BF-00002\nคงเหลือ 1 ลัง'],
    ['out of stock', 'น้ำผลไม้ เบอร์ 1', 'BF-00001'],
  ])('writes the code, and the stock line only for a product %s', async (_case, title, caption) => {
    await render(<Page search={valueStore('')} drawn={() => {}} mark="add" stockLabel="คงเหลือ" onOpen={() => {}} />);
    await vi.waitFor(() => expect(rowOf(title)).toBeDefined());
    expect(rowOf(title)!.querySelector('.app-product-list__subtitle')!.textContent).toBe(caption);
  });

  it('writes a product coming into view into a row that showed another: its code, its stock line or none, no picture of the other', async () => {
    const search = valueStore('');
    await render(<Page search={search} drawn={() => {}} mark="add" stockLabel="คงเหลือ" onOpen={() => {}} />);
    // The picture must be there first, or its absence after the search would prove nothing.
    await vi.waitFor(() => expect(rowOf('กาแฟ เบอร์ 2')!.querySelector('img')).not.toBeNull());
    // Keyed by the node itself, so a row can later be recognised as the same element with other
    // text.
    const before = new Map([...document.querySelectorAll('.app-product-row')].map((row) => [row, row.textContent]));
    // Only the even products stay: the picture's product goes, and in-stock and empty ones change places.
    search.set('น้ำผลไม้');
    await vi.waitFor(() => expect(titles()[1]).toBe('น้ำผลไม้ เบอร์ 3'));
    const rows = [...document.querySelectorAll<HTMLElement>('.app-product-row')];
    // At least one old node must now carry different text; otherwise the checks below could pass
    // on newly built rows alone.
    expect(rows.some((row) => before.has(row) && before.get(row) !== row.textContent)).toBe(true);
    for (const row of rows) {
      // Titles are unique because each holds its product's number, so the title leads back to the
      // data the row should show.
      const product = products.find(
        (item) => item.title === row.querySelector('.app-product-list__title')!.textContent,
      )!;
      const stock = (product.inventory ?? 0) >= 1 ? `\nคงเหลือ ${product.stockbalance}` : '';
      expect(row.querySelector('.app-product-list__subtitle')!.textContent).toBe(`${product.sku}${stock}`);
      // The one product with a thumbnail is filtered out, so an image here could only be a
      // leftover.
      expect(row.querySelector('img')).toBeNull();
    }
  });

  it('opens the product tapped or entered, as the opener stands at that moment; a broken picture shows the no-picture image', async () => {
    const opened: string[] = [];
    const search = valueStore('');
    const screen = await render(
      <Page
        search={search}
        drawn={() => {}}
        mark="chevron"
        onOpen={(product) => opened.push(`first ${product.sku}`)}
      />,
    );
    await vi.waitFor(() => expect(rowOf('กาแฟ เบอร์ 2')).toBeDefined());
    await userEvent.click(rowOf('กาแฟ เบอร์ 2')!);
    // Only the opener changes while the rows stay up; a row holding on to the old function would
    // record "first" again.
    await screen.rerender(
      <Page search={search} drawn={() => {}} mark="chevron" onOpen={(product) => opened.push(`then ${product.sku}`)} />,
    );
    // Focus and Enter cover the keyboard path, where the click above covered the pointer.
    rowOf('น้ำผลไม้ เบอร์ 3')!.focus();
    await userEvent.keyboard('{Enter}');
    expect(opened).toEqual(['first BF-00002', 'then BF-00003']);
    // No stock line without its label.
    expect(rowOf('กาแฟ เบอร์ 2')!.textContent).not.toContain('ลัง');
    const picture = rowOf('กาแฟ เบอร์ 2')!.querySelector('img')!;
    // The replacement follows the image's load error, which arrives some time after the row is
    // drawn.
    await vi.waitFor(() => expect(picture.getAttribute('src')).toBe('assets/images/noimage.jpg'));
  });

  it('builds a row touch ripple with its first touch, in time for the ripple to show; no row has one before', async () => {
    await render(<Page search={valueStore('')} drawn={() => {}} mark="add" onOpen={() => {}} />);
    await vi.waitFor(() => expect(rowOf('กาแฟ เบอร์ 2')).toBeDefined());
    expect(document.querySelector('ion-ripple-effect')).toBeNull();
    const row = rowOf('กาแฟ เบอร์ 2')!;
    // Sent to the title and bubbling, as a finger lands on a child while the row listens for the
    // press.
    row
      .querySelector('.app-product-list__title')!
      .dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 100, clientY: 100 }));
    // Ionic adds the ripple 100 ms after the finger goes down: the element is there by then.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const ripple = row.querySelector('ion-ripple-effect')!;
    // addRipple resolves to the function that takes the ripple away again, called once the effect
    // has been seen.
    const remove = await ripple.addRipple(100, 100);
    expect(ripple.shadowRoot!.querySelector('.ripple-effect')).not.toBeNull();
    remove();
    // Still a single element in the document: the other rows built none.
    expect(document.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
  });

  it('takes the search rule it is given: the transfer lists match titles or codes at once', async () => {
    const search = valueStore('');
    await render(<Page search={search} drawn={() => {}} mark="add" match={matchTitleOrSku} onOpen={() => {}} />);
    // "00002" stands only in a code and the next search only in a title, so together they exercise
    // both halves of the rule.
    search.set('00002');
    await vi.waitFor(() => expect(titles()[0]).toBe('กาแฟ เบอร์ 2'));
    search.set('เบอร์ 1000');
    await vi.waitFor(() => expect(titles()).toEqual(['กาแฟ เบอร์ 1000']));
  });
});
