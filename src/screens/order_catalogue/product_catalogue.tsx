import {
  IonButton,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonSpinner,
  IonToast,
  useIonAlert,
} from '@ionic/react';
import { filter as filterIcon } from 'ionicons/icons';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { productApi, type QueryMap } from '../../api/api_product';
import { Application } from '../../configs/application';
import type { Category, CategoryListModel } from '../../models/category_list_model';
import type { ItemsModel } from '../../models/items_model';
import { useNavigator } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { stockControlledTypes } from '../../utils/pick_rules';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { productPageSize } from '../../utils/use_paged_products';
import { useValueStore } from '../../utils/value_store';
import { AppPage } from '../../widgets/app_page';
import { CatalogueHeader } from '../../widgets/catalogue_header';
import { ErrorData } from '../../widgets/nodata';
import { ProductRows } from '../../widgets/product_rows';
import { openFilterProduct } from '../product_filter/filter_product';

export { productPageSize };

/** What narrows the catalogue: the chips chosen, or the ids the category tree closed with (null: none). */
export interface CatalogueFilter {
  chips: readonly Category[];
  tree: readonly number[] | null;
}

export interface ProductCatalogueProps {
  testId: string;
  /** The request of one page of the filter from `offset`. */
  pageQuery: (filter: CatalogueFilter, offset: number) => QueryMap;
  /** The type of the order being built, read when a product is tapped (for the stock rule). */
  orderType: () => string | null;
  /** Opens the tapped product (one in stock, or any where the stock does not limit the order). */
  openProduct: (product: ItemsModel) => void;
  /** Offers the category tree in the app bar. */
  tree?: boolean;
  /** The bar at the foot of the catalogue. */
  footer?: ReactNode;
  /**
   * The second version's list: a pull-down loads the categories and the first page again, and a
   * pull-up asks for the next page while a search text is shown too. The first version's pull-down
   * reloads nothing, and its pull-up asks for nothing while a search is shown.
   */
  reloading?: boolean;
}

/**
 * The van's products for an order, 300 at a time, narrowed by category chips or by the
 * category tree (a new request, whose pages alone then follow each other) and by a search over
 * the rows loaded; a product out of stock is refused for the order types the stock limits.
 */
export function ProductCatalogue({
  testId,
  pageQuery,
  orderType,
  openProduct,
  tree = false,
  footer,
  reloading = false,
}: ProductCatalogueProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [present] = useIonAlert();
  const [appsettings] = useState(() => Application.profile?.appsettings ?? null);

  const [phase, setPhase] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [failure, setFailure] = useState('');
  const [loaded, setLoaded] = useState<ItemsModel[]>([]);
  const [categories, setCategories] = useState<CategoryListModel | null>(null);
  const [chosen, setChosen] = useState<readonly Category[]>([]);
  // The filter as tapped, for the pull-up and the retry that run after the tap's render.
  const filter = useRef<CatalogueFilter>({ chips: [], tree: null });
  // The search text: only the search box and the rows follow it, not the rest of the page.
  const search = useValueStore('');
  // The offset of the last page that came; the next pull-up asks for the one after it.
  const offset = useRef(0);
  // Each chip change starts a new selection; a page of an older one is dropped when it comes.
  const selection = useRef(0);
  // The selection whose page is out: one page at a time, so none is asked twice or comes out of order.
  const pageOut = useRef<number | null>(null);

  /** Asks for one page of the current selection and appends it; answers whether it came, failed or was dropped. */
  const filterCategory = useCallback(
    async (at: number, asked: CatalogueFilter): Promise<'came' | 'failed' | 'dropped'> => {
      const ticket = selection.current;
      pageOut.current = ticket;
      let message: string;
      try {
        const answer = await productApi.read.get_product278(pageQuery(asked, at));
        if (!mounted.current || ticket !== selection.current) return 'dropped';
        if (answer.ok) {
          offset.current = at;
          setLoaded((rows) => [...rows, ...answer.value.product]);
          return 'came';
        }
        message = answer.message;
      } catch (error) {
        if (!mounted.current || ticket !== selection.current) return 'dropped';
        message = errorText(error);
      } finally {
        if (pageOut.current === ticket) pageOut.current = null;
      }
      UtilLogger.log('PRODUCTS', message);
      setFailure(message);
      return 'failed';
    },
    [pageQuery, mounted],
  );

  /** Starts a new selection at its first page; the list shows once that page came, the failure block if it failed before any list did. */
  const firstPage = useCallback(
    async (asked: CatalogueFilter) => {
      selection.current += 1;
      offset.current = 0;
      setLoaded([]);
      const outcome = await filterCategory(0, asked);
      if (outcome === 'came') setPhase('ready');
      else if (outcome === 'failed') setPhase((now) => (now === 'ready' ? now : 'failed'));
    },
    [filterCategory],
  );

  const _loadData = useCallback(async () => {
    setPhase('loading');
    const answer = await productApi.read.getCategorylist().catch(() => null);
    if (!mounted.current) return;
    if (answer?.ok) setCategories(answer.value);
    await firstPage(filter.current);
  }, [firstPage, mounted]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _loadData();
  }, [_loadData]);

  const _onLoading = async (complete: () => void) => {
    if ((reloading || search.get() === '') && pageOut.current !== selection.current)
      await filterCategory(offset.current + productPageSize, filter.current);
    complete();
  };

  const onChip = (category: Category) => {
    search.set('');
    const next = chosen.includes(category) ? chosen.filter((c) => c !== category) : [...chosen, category];
    setChosen(next);
    // The chips are the query from now on: the tree's pages do not mix with theirs.
    filter.current = { chips: next, tree: null };
    void firstPage(filter.current);
  };

  const onTree = async () => {
    const ids = await openFilterProduct(navigator);
    if (!mounted.current) return;
    search.set('');
    if (ids === undefined) return;
    setChosen([]);
    filter.current = { chips: [], tree: ids };
    setPhase('loading');
    void firstPage(filter.current);
  };

  const onProduct = (product: ItemsModel) => {
    const type = orderType();
    if (
      appsettings?.negativeStock_enable === true ||
      (product.inventory ?? 0) > 0 ||
      type === null ||
      !stockControlledTypes.includes(type)
    ) {
      openProduct(product);
      return;
    }
    void present({
      header: translate.translate('out_of_stock'),
      message: translate.translate('out_of_stock'),
      backdropDismiss: true,
      buttons: [],
      htmlAttributes: { 'data-testid': 'out-of-stock' },
    });
  };

  const opened = useRef(onProduct);
  opened.current = onProduct;
  const open = useCallback((product: ItemsModel) => opened.current(product), []);
  const stockLabel = translate.translate('stock_remainder');
  const productsLabel = translate.translate('products');
  // A keystroke draws only the search box and the rows (they read the text themselves).
  const rows = useMemo(
    () => (
      <ProductRows
        rows={loaded}
        search={search}
        testId="order-product-rows"
        label={productsLabel}
        mark="add"
        stockLabel={stockLabel}
        onOpen={open}
      />
    ),
    [loaded, search, open, stockLabel, productsLabel],
  );
  return (
    <AppPage
      title={translate.translate('products')}
      testId={testId}
      end={
        tree ? (
          <IonButton
            data-testid="catalogue-tree"
            aria-label={translate.translate('filter')}
            onClick={() => void onTree()}
          >
            <IonIcon slot="icon-only" icon={filterIcon} aria-hidden="true" />
          </IonButton>
        ) : undefined
      }
      footer={footer}
      onRefresh={reloading ? _loadData : () => new Promise((resolve) => setTimeout(resolve, 1000))}
      fixed={
        <CatalogueHeader search={search} categories={categories?.category ?? []} chosen={chosen} onChip={onChip} />
      }
    >
      {phase === 'loading' ? (
        <div className="app-busy" data-testid="busy-overlay">
          <IonSpinner name="crescent" aria-label={translate.translate('loading')} />
        </div>
      ) : phase === 'failed' ? (
        <>
          <p className="app-failure-message">{translate.translate(failure)}</p>
          <ErrorData onRetry={() => void _loadData()} />
        </>
      ) : (
        <>
          {rows}
          <IonToast
            isOpen={failure !== ''}
            message={translate.translate(failure || 'connect_to_server_fail')}
            duration={3000}
            onDidDismiss={() => setFailure('')}
          />
          <IonInfiniteScroll onIonInfinite={(event) => void _onLoading(() => void event.target.complete())}>
            <IonInfiniteScrollContent loadingText={translate.translate('loading')} />
          </IonInfiniteScroll>
        </>
      )}
    </AppPage>
  );
}
