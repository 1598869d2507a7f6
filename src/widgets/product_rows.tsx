import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import {
  memo,
  useMemo,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import type { ItemsModel } from '../models/items_model';
import { filterProducts } from '../utils/pick_rules';
import { useTranslate } from '../utils/translate';
import type { PagedProducts } from '../utils/use_paged_products';
import { useStoredValue, type ValueStore } from '../utils/value_store';
import { noImagePicture } from './app_network_image';
import { RemoteContent } from './remote_content';
import { RemoteFailureToast } from './remote_failure_toast';
import { VirtualList } from './virtual_list';
import './app_list_title.css';
import './two_line_title.css';
import './app_product.css';
import './product_rows.css';

/** What stands at the right of a row's title: a chevron (opens a page) or an add mark (picks). */
export type ProductRowMark = 'chevron' | 'add';

// The picture slot and the mark are drawn by the row's style, in its padding: a keystroke may
// bring a screenful of new rows, and each element of a row costs its making and its layout.

/** A broken thumbnail shows the no-picture image once (never again, should that fail too). */
function showNoPicture(event: React.SyntheticEvent<HTMLImageElement>) {
  const image = event.currentTarget;
  if (image.dataset.fallback) return;
  image.dataset.fallback = '1';
  image.src = noImagePicture;
}

interface ProductRowProps {
  product: ItemsModel;
  mark: ProductRowMark;
  /** The text before the stock balance, for products in stock; absent: no stock line. */
  stockLabel?: string;
  /** The list's last row draws no divider under it. */
  last: boolean;
}

/** The product row an event came from (the virtual list's row around it knows its place). */
function rowOf(target: EventTarget | null): HTMLElement | null {
  return target instanceof Element ? target.closest<HTMLElement>('.app-product-row') : null;
}

/**
 * The touch ripple comes with the first touch of a row (Ionic draws it 100 ms after the finger
 * goes down, or as it lifts), so that a screenful of new rows builds no ripple element.
 */
function addRipple(row: HTMLElement) {
  if (row.querySelector('ion-ripple-effect')) return;
  defineRippleEffect();
  row.append(document.createElement('ion-ripple-effect'));
}

/**
 * One product: its thumbnail (or an empty slot), title of at most two lines with the mark beside
 * it, code, and the stock line. Drawn again only when one of these changes.
 */
const ProductRow = memo(function ProductRow({ product, mark, stockLabel, last }: ProductRowProps) {
  const stock = stockLabel !== undefined && (product.inventory ?? 0) >= 1;
  return (
    <div
      className={`app-list-row app-list-row--pressable ion-activatable app-product-list app-product-row app-product-row--${mark}${last ? '' : ' app-product-row--divided'}`}
      role="button"
      tabIndex={0}
    >
      {product.thumbnail ? (
        // Its own element per picture: a row taken over by another product starts its picture afresh.
        <img
          key={product.thumbnail}
          className="app-product-row__picture"
          src={product.thumbnail}
          alt=""
          loading="lazy"
          decoding="async"
          onError={showNoPicture}
        />
      ) : null}
      <div className="app-product-list__title">{product.title ?? ''}</div>
      <div className="app-product-list__subtitle">
        {product.sku ?? ''}
        {/* On a line of its own: the caption keeps its line breaks. */}
        {stock ? (
          <span className="app-product-row__stock">{`\n${stockLabel} ${product.stockbalance ?? ''}`}</span>
        ) : null}
      </div>
    </div>
  );
});

export interface ProductRowsProps {
  /** Every product loaded; the search narrows them. */
  rows: readonly ItemsModel[];
  search: ValueStore<string>;
  /** Which products the text keeps: titles, else codes, by default. */
  match?: (rows: readonly ItemsModel[], text: string) => ItemsModel[];
  testId: string;
  /** What the list holds, for screen readers. */
  label: string;
  mark: ProductRowMark;
  /** The text before the stock balance ("stock_remainder"), for lists that show it. */
  stockLabel?: string;
  /** A tap (or Enter) on a product; read at the tap, so it may change between renders. */
  onOpen: (product: ItemsModel) => void;
}

const productKey = (product: ItemsModel, index: number) => product.id ?? `#${index}`;

/**
 * The rows of the product lists (catalogue, consignment, stock transfers, the order catalogues):
 * the loaded products the search keeps, of which only those on screen are drawn, each keyed by
 * its product; a keystroke that keeps a product in view leaves its row alone, and a product coming
 * into view is written into the node of one that went rather than a new row made.
 */
export function ProductRows({
  rows,
  search,
  match = filterProducts,
  testId,
  label,
  mark,
  stockLabel,
  onOpen,
}: ProductRowsProps) {
  const text = useStoredValue(search);
  const shown = useMemo(() => match(rows, text), [rows, text, match]);
  const held = useRef({ shown, onOpen });
  held.current = { shown, onOpen };
  // One set of handlers for all the rows: a row is drawn without any of its own.
  const handlers = useMemo(() => {
    const productOf = (row: HTMLElement) => held.current.shown[Number(row.parentElement?.dataset.index)];
    return {
      onClick(event: MouseEvent<HTMLDivElement>) {
        const row = rowOf(event.target);
        const product = row && productOf(row);
        if (product) held.current.onOpen(product);
      },
      onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
        const row = rowOf(event.target);
        if (row !== event.target || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        const product = productOf(row);
        if (product) held.current.onOpen(product);
      },
      onPointerDown(event: PointerEvent<HTMLDivElement>) {
        const row = rowOf(event.target);
        if (row) addRipple(row);
      },
    };
  }, []);
  const lastIndex = shown.length - 1;
  return (
    <div {...handlers}>
      <VirtualList
        items={shown}
        testId={testId}
        label={label}
        estimateSize={76}
        recycleRows
        itemKey={productKey}
        renderItem={(product, index) => (
          <ProductRow product={product} mark={mark} stockLabel={stockLabel} last={index === lastIndex} />
        )}
      />
    </div>
  );
}

export interface PagedProductRowsProps extends Omit<ProductRowsProps, 'rows' | 'search'> {
  products: Pick<PagedProducts<unknown>, 'remote' | 'state' | 'search' | 'more'>;
  /** The next page is not asked for while a search runs (the rows searched are the ones loaded). */
  holdWhileSearching?: boolean;
}

/**
 * The body of a paged product list: busy until the first page, its failure with a retry, then the
 * rows, a failed later page told once, and the pull-up for the next page.
 */
export function PagedProductRows({ products, holdWhileSearching = false, ...rows }: PagedProductRowsProps) {
  const { remote, state, search, more } = products;
  return (
    <RemoteContent remote={remote} isEmpty={() => false}>
      {() => (
        <>
          <ProductRows rows={state.rows ?? []} search={search} {...rows} />
          <RemoteFailureToast remote={remote} />
          <MorePages search={holdWhileSearching ? search : null} complete={state.complete} more={more} />
        </>
      )}
    </RemoteContent>
  );
}

const notSearching = () => () => {};

/** The pull-up for the next page; drawn again only when a search it waits for starts or ends. */
function MorePages({
  search,
  complete,
  more,
}: {
  search: ValueStore<string> | null;
  complete: boolean;
  more: () => Promise<unknown>;
}) {
  const translate = useTranslate();
  const searching = useSyncExternalStore(search?.subscribe ?? notSearching, () => (search?.get() ?? '') !== '');
  return (
    <IonInfiniteScroll
      disabled={complete || searching}
      onIonInfinite={(event) => void more().then(() => event.target.complete())}
    >
      <IonInfiniteScrollContent loadingText={translate.translate('loading')} />
    </IonInfiniteScroll>
  );
}
