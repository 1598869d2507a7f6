import { IonButton, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { filter as filterIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { productApi } from '../../api/api_product';
import { ConsignmentBloc, ConsignmentLoaded } from '../../blocs/consignment/consignment_bloc';
import { Application } from '../../configs/application';
import type { Category, CategoryListModel } from '../../models/category_list_model';
import type { ConsignmentModel } from '../../models/consignment_model';
import type { ItemsModel } from '../../models/items_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { answered } from '../../utils/answer';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { usePagedProducts } from '../../utils/use_paged_products';
import { AppPage } from '../../widgets/app_page';
import { CatalogueHeader } from '../../widgets/catalogue_header';
import { ProductRows } from '../../widgets/product_rows';
import { RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import { openFilterProduct } from '../product_filter/filter_product';
import { consignmentProductQuery, type ConsignmentChoice, type ConsignmentCustomerRecord } from './consignment_rules';
import { ProductDetailConsignment } from './product_detail_consignment';
import './consignment.css';

export interface ProductListConsignmentProps {
  /** The customer record the count was opened with ("id", "salesman_pricebook_id", "customer_pricebook_id" may be missing). */
  customer: ConsignmentCustomerRecord;
}

/** The van's products to leave on consignment: pages of 300, chips, the category tree and a search; a tap opens its units. */
export function ProductListConsignment({ customer }: ProductListConsignmentProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const bloc = useBloc(ConsignmentBloc);
  const blocState = useBlocState(bloc);
  const held = useRef<ConsignmentModel | null>(null);
  if (blocState instanceof ConsignmentLoaded) held.current = blocState.consignment;
  const [copies] = useState(() => ({
    pricebookId: Application.user?.pricebook_id ?? 0,
    warehouseId: Application.profile?.settings.outgoing_wh_id ?? 0,
  }));
  const [categories, setCategories] = useState<CategoryListModel | null>(null);
  const products = usePagedProducts<ConsignmentChoice>({
    initial: { kind: 'all' },
    logTag: 'CONSIGNMENT PRODUCTS',
    fetch: async (choice, offset) => {
      const query = consignmentProductQuery(choice, offset, customer, copies.pricebookId, copies.warehouseId);
      const answer = await productApi.read.get_product278(query);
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

  const onTree = async () => {
    const ids = await openFilterProduct(navigator);
    if (!mounted.current) return;
    search.set('');
    if (ids !== undefined) void products.select({ kind: 'tree', ids });
  };

  const productsLabel = translate.translate('products');
  const stockLabel = translate.translate('stock_remainder');
  const open = useRef((product: ItemsModel) => {
    const args = {
      customer_id: customer.id,
      salesman_pricebook_id: customer.salesman_pricebook_id ?? 0,
      ordertype: 'cash',
      customer_pricebook_id: customer.customer_pricebook_id ?? 0,
      warehouse_id: 0,
      product,
    };
    void navigator.push(pageRoute(() => <ProductDetailConsignment args={args} />));
  });
  const rows = (
    <ProductRows
      rows={products.state.rows ?? []}
      search={search}
      testId="consignment-product-rows"
      label={productsLabel}
      mark="add"
      stockLabel={stockLabel}
      onOpen={open.current}
    />
  );

  const count = held.current ? String(held.current.items.length) : '';
  return (
    <AppPage
      title={productsLabel}
      testId="consignment-products"
      end={
        <IonButton
          data-testid="consignment-products-filter"
          aria-label={translate.translate('filter')}
          onClick={() => void onTree()}
        >
          <IonIcon slot="icon-only" icon={filterIcon} aria-hidden="true" />
        </IonButton>
      }
      onRefresh={onRefresh}
      fixed={
        <CatalogueHeader search={search} categories={categories?.category ?? []} chosen={chosen} onChip={onChip} />
      }
      footer={
        <div className="consignment-bar">
          <div className="consignment-bar__half consignment-bar__count" data-testid="consignment-products-count">
            {`${count} ${translate.translate('return_list')}`}
          </div>
          <button
            type="button"
            className="consignment-bar__half consignment-bar__cart"
            data-testid="consignment-products-cart"
            onClick={() => navigator.pop()}
          >
            {translate.translate('shopping_cart')}
          </button>
        </div>
      }
    >
      <RemoteContent remote={products.remote} isEmpty={() => false}>
        {() => (
          <>
            {rows}
            <RemoteFailureToast remote={products.remote} />
            <IonInfiniteScroll
              disabled={products.state.complete}
              onIonInfinite={(event) => void products.more().then(() => event.target.complete())}
            >
              <IonInfiniteScrollContent loadingText={translate.translate('loading')} />
            </IonInfiniteScroll>
          </>
        )}
      </RemoteContent>
    </AppPage>
  );
}
