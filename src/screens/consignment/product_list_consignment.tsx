/*
 * Lists products by category and search, and opens the tapped one for entering quantities.
 * useCategoryProducts drives the rows, the chips and the tree, and asks consignmentProductQuery
 * for the query of each page from the current choice, the offset, the customer and the two ids
 * copied at the start. The consignment itself is only read here, for the count in the footer; the
 * detail page changes it through the same bloc, and the count follows. The cart button simply pops
 * back to the page underneath.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { filter as filterIcon } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { ConsignmentBloc, ConsignmentLoaded } from '../../blocs/consignment/consignment_bloc';
import { Application } from '../../configs/application';
import type { ConsignmentModel } from '../../models/consignment_model';
import type { ItemsModel } from '../../models/items_model';
import { useBloc, useBlocState } from '../../platform/bloc';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppPage } from '../../widgets/app_page';
import { CatalogueHeader } from '../../widgets/catalogue_header';
import { PagedProductRows } from '../../widgets/product_rows';
import { useCategoryProducts } from '../product_filter/use_category_choice';
import { consignmentProductQuery, type ConsignmentCustomerRecord } from './consignment_rules';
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
  const bloc = useBloc(ConsignmentBloc);
  const blocState = useBlocState(bloc);
  // Null until this page has seen a loaded state, then the last one seen, so the footer count does
  // not drop out while the bloc is in another state.
  const held = useRef<ConsignmentModel | null>(null);
  if (blocState instanceof ConsignmentLoaded) held.current = blocState.consignment;
  // The initializer runs once per mount, so every page of the list is asked for with the same
  // pricebook and warehouse even if the profile changes meanwhile. A missing user or profile gives
  // 0.
  const [copies] = useState(() => ({
    pricebookId: Application.user?.pricebook_id ?? 0,
    warehouseId: Application.profile?.settings.outgoing_wh_id ?? 0,
  }));
  // The callback only builds the query for a choice and an offset; loading and keeping the pages
  // is left to the hook.
  const { products, categories, chosen, onChip, onTree, onRefresh } = useCategoryProducts(
    (choice, offset) => consignmentProductQuery(choice, offset, customer, copies.pricebookId, copies.warehouseId),
    'CONSIGNMENT PRODUCTS',
  );

  const productsLabel = translate.translate('products');
  const stockLabel = translate.translate('stock_remainder');
  // The ref keeps the function of the first render, so the rows get the same onOpen each time the
  // bloc state changes. It therefore also keeps the customer and navigator of that first render.
  const open = useRef((product: ItemsModel) => {
    const args = {
      customer_id: customer.id,
      salesman_pricebook_id: customer.salesman_pricebook_id ?? 0,
      ordertype: 'cash',
      customer_pricebook_id: customer.customer_pricebook_id ?? 0,
      warehouse_id: 0,
      product,
    };
    // The push is not awaited: the detail page hands nothing back, and its changes arrive through
    // the bloc.
    void navigator.push(pageRoute(() => <ProductDetailConsignment args={args} />));
  });
  // Counts lines, not pieces: two lines of 10 each show 2. An empty consignment shows 0, while one
  // not loaded yet shows no number.
  const count = held.current ? String(held.current.items.length) : '';
  return (
    <AppPage
      title={productsLabel}
      testId="consignment-products"
      end={
        <IonButton
          data-testid="consignment-products-filter"
          aria-label={translate.translate('filter')}
          onClick={() => void onTree.current()}
        >
          <IonIcon slot="icon-only" icon={filterIcon} aria-hidden="true" />
        </IonButton>
      }
      onRefresh={onRefresh}
      fixed={<CatalogueHeader search={products.search} categories={categories} chosen={chosen} onChip={onChip} />}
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
      <PagedProductRows
        products={products}
        testId="consignment-product-rows"
        label={productsLabel}
        mark="add"
        stockLabel={stockLabel}
        onOpen={open.current}
      />
    </AppPage>
  );
}
