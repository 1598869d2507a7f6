import { IonButton, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { filter as filterIcon } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { productApi, type QueryMap } from '../../api/api_product';
import { Application } from '../../configs/application';
import type { Category, CategoryListModel } from '../../models/category_list_model';
import type { ItemsModel } from '../../models/items_model';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { answered } from '../../utils/answer';
import { categoryParameter } from '../../utils/pick_rules';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { productPageSize, usePagedProducts } from '../../utils/use_paged_products';
import { AppPage } from '../../widgets/app_page';
import { CatalogueHeader } from '../../widgets/catalogue_header';
import { ProductRows } from '../../widgets/product_rows';
import { RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import { openFilterProduct } from '../product_filter/filter_product';
import { ProductInfo } from './product_info';

/** What the catalogue asks for: everything, the chips switched on, or the category tree's ids. */
export type CatalogueChoice =
  { kind: 'all' } | { kind: 'chips'; chips: readonly Category[] } | { kind: 'tree'; ids: readonly number[] };

/**
 * The query of one catalogue page. The opening page (and a refresh) is the short form; every other
 * request names the van's warehouse and an empty text query; the tree's pages add customer 0.
 */
export function catalogueQuery(choice: CatalogueChoice, offset: number, warehouseId: unknown): QueryMap {
  const paging = { withPrice: 0, limit: productPageSize, offset };
  if (choice.kind === 'all' && offset === 0) return { ...paging, category_id: '0' };
  if (choice.kind === 'tree') {
    return { warehouse_id: warehouseId, query: '', category_id: choice.ids.join(','), ...paging, customer_id: 0 };
  }
  if (choice.kind === 'chips' && choice.chips.length === 0) {
    return { warehouse_id: warehouseId, query: '', category_id: '0', ...paging };
  }
  const category = choice.kind === 'chips' ? categoryParameter(choice.chips) : '0';
  return { warehouse_id: warehouseId, query: '', ...paging, category_id: category };
}

/**
 * The firm's product catalogue: pages of 300 narrowed by category chips or by the category tree,
 * a search over the loaded products (by name, else by code), and a product's information page.
 */
export function ProductList() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [warehouseId] = useState(() => Application.profile?.settings.outgoing_wh_id ?? 0);
  const [categories, setCategories] = useState<CategoryListModel | null>(null);
  const products = usePagedProducts<CatalogueChoice>({
    initial: { kind: 'all' },
    fetch: async (choice, offset) => {
      const answer = await productApi.read.get_product278(catalogueQuery(choice, offset, warehouseId));
      return answer.ok ? answered(answer.value.product) : answer;
    },
  });
  const { filter: choice, search } = products;
  const chosen = choice.kind === 'chips' ? choice.chips : [];

  const loadCategories = async () => {
    const answer = await productApi.read.getCategorylist().catch(() => null);
    if (mounted.current && answer?.ok) setCategories(answer.value);
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadCategories();
    void products.start();
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = async () => {
    void loadCategories();
    await products.refresh({ kind: 'all' });
  };

  const onChip = (category: Category) => {
    search.set('');
    const next = chosen.includes(category) ? chosen.filter((c) => c !== category) : [...chosen, category];
    void products.select({ kind: 'chips', chips: next });
  };

  const onTree = useRef(async () => {});
  onTree.current = async () => {
    const ids = await openFilterProduct(navigator);
    if (!mounted.current) return;
    search.set('');
    if (ids !== undefined) void products.select({ kind: 'tree', ids });
  };

  const productsLabel = translate.translate('products');
  const filterLabel = translate.translate('filter');
  const loadingLabel = translate.translate('loading');
  const open = useRef((product: ItemsModel) => {
    void navigator.push(pageRoute(() => <ProductInfo id={String(product.id ?? '')} />));
  });
  const loaded = products.state.rows;
  const rows = useMemo(
    () => (
      <ProductRows
        rows={loaded ?? []}
        search={search}
        testId="catalogue-rows"
        label={productsLabel}
        mark="chevron"
        onOpen={open.current}
      />
    ),
    [loaded, search, productsLabel],
  );

  // A keystroke draws only the search box and the rows (they read the text themselves).
  const { remote, more, state } = products;
  const body = useMemo(
    () => (
      <RemoteContent remote={remote} isEmpty={() => false}>
        {() => (
          <>
            {rows}
            <RemoteFailureToast remote={remote} />
            <IonInfiniteScroll
              disabled={state.complete}
              onIonInfinite={(event) => void more().then(() => event.target.complete())}
            >
              <IonInfiniteScrollContent loadingText={loadingLabel} />
            </IonInfiniteScroll>
          </>
        )}
      </RemoteContent>
    ),
    [remote, rows, state.complete, more, loadingLabel],
  );
  const filterButton = useMemo(
    () => (
      <IonButton data-testid="catalogue-filter" aria-label={filterLabel} onClick={() => void onTree.current()}>
        <IonIcon slot="icon-only" icon={filterIcon} aria-hidden="true" />
      </IonButton>
    ),
    [filterLabel],
  );

  return (
    <AppPage
      title={productsLabel}
      testId="product-list"
      end={filterButton}
      onRefresh={onRefresh}
      fixed={
        <CatalogueHeader search={search} categories={categories?.category ?? []} chosen={chosen} onChip={onChip} />
      }
    >
      {body}
    </AppPage>
  );
}
