/*
 * Lets the user pick a product for a transfer request, in two versions drawn by one picker. The
 * picker loads products page by page, narrows them by the search text or by what was chosen on the
 * filter page, and opens the unit entry for a tapped product. The search text lives in a store
 * next to the paged list, apart from the picker's own state. Version 2 adds a bar that reads the
 * request's lines and leads back to the page before.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { filter as filterIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { productApi } from '../../api/api_product';
import { Application } from '../../configs/application';
import type { ItemsModel } from '../../models/items_model';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { answered } from '../../utils/answer';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { usePagedProducts } from '../../utils/use_paged_products';
import { useStoredValue, type ValueStore } from '../../utils/value_store';
import { AppPage } from '../../widgets/app_page';
import { PagedProductRows } from '../../widgets/product_rows';
import { openFilterProduct } from '../product_filter/filter_product';
import { SearchField } from './search_field';
import { matchTitleOrSku, transferProductQuery, type TransferFilter } from './transfer_rules';
import { TransferItemUnitV2 } from './transfer_unit';
import { useTransferLines } from './use_transfer_lines';
import '../orderdetail/order_colours.css';
import './stock_transfer.css';

/** The bar under the second list: how many lines the request holds, and back to the cart. */
function LinesBar() {
  const translate = useTranslate();
  const navigator = useNavigator();
  // Counts lines, not pieces: 5 of one unit and 2 of another unit of the same product make two
  // lines.
  const { lines } = useTransferLines();
  return (
    <div className="transfer-bottom" data-testid="transfer-lines-bar">
      <div className="transfer-bottom__count" data-testid="transfer-lines-count">
        {`${lines.length} ${translate.translate('return_list')}`}
      </div>
      <button type="button" className="transfer-bottom__cart" onClick={() => navigator.pop()}>
        {translate.translate('shopping_cart')}
      </button>
    </div>
  );
}

/** The search box: the one part of the page that a keystroke draws again, with the rows. */
function TransferSearch({ search }: { search: ValueStore<string> }) {
  const text = useStoredValue(search);
  return <SearchField value={text} onChanged={search.set} testId="transfer-product-search" />;
}

function ProductPicker({ version }: { version: 1 | 2 }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  // A state initialiser is kept from the first drawing, so the list's pages are all asked for with
  // one warehouse and one price book, even if the profile changes meanwhile. Without a profile or
  // user the value is 0.
  const [warehouseId] = useState(() => Application.profile?.settings.outgoing_wh_id ?? 0);
  const [pricebookId] = useState(() => Application.user?.pricebook_id ?? 0);
  const products = usePagedProducts<TransferFilter>({
    initial: null,
    logTag: 'TRANSFER PRODUCTS',
    // A good answer is unwrapped to its product list. A failed one is passed on untouched, so that
    // the paging code gets the failure itself.
    fetch: async (filter, offset) => {
      const query = transferProductQuery(version, filter, offset, warehouseId, pricebookId);
      const answer = await productApi.read.get_product278(query);
      return answer.ok ? answered(answer.value.product) : answer;
    },
  });
  const { search } = products;

  // React's strict mode runs a mount effect twice in development. The ref outlives the first run,
  // so the opening load is started once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void products.start();
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The page may be gone by the time the filter page answers, hence the check right after the
  // await. The search text is cleared even when nothing was chosen; the list is loaded anew only
  // for a real choice.
  const onTree = async () => {
    const ids = await openFilterProduct(navigator);
    if (!mounted.current) return;
    search.set('');
    if (ids !== undefined) void products.select(ids);
  };

  // The ref gives the rows the same function at each drawing. It is the one made at the first
  // drawing, so it may use only values that stay the same while the page is open; the profile is
  // read at the tap.
  const open = useRef((product: ItemsModel) => {
    if (version === 2 && Application.profile?.appsettings.salesorderVersionMobile === 2) {
      const args = { popUntil: 1, product, sku: product.sku ?? '' };
      void navigator.push(pageRoute(() => <TransferItemUnitV2 args={args} />));
      return;
    }
    // popUntil is the number of pages that OK closes in the unit entry. With 1 the user is back on
    // this list for the next product; with 2 the list closes as well.
    const args = version === 2 ? { popUntil: 1, product, sku: product.sku ?? '' } : { popUntil: 2, product };
    void navigator.pushNamed('/transferItemUnit', { arguments: args });
  });

  const productsLabel = translate.translate('products');
  return (
    <AppPage
      title={productsLabel}
      testId={version === 2 ? 'transfer-products-v2' : 'transfer-products'}
      end={
        <IonButton
          data-testid="transfer-filter"
          aria-label={translate.translate('filter')}
          onClick={() => void onTree()}
        >
          <IonIcon slot="icon-only" icon={filterIcon} aria-hidden="true" />
        </IonButton>
      }
      // A pull goes back to the whole list, from its first page.
      onRefresh={() => products.refresh(null)}
      fixed={<TransferSearch search={search} />}
      footer={version === 2 ? <LinesBar /> : undefined}
    >
      <PagedProductRows
        products={products}
        holdWhileSearching
        match={matchTitleOrSku}
        testId="transfer-product-rows"
        label={productsLabel}
        mark="add"
        onOpen={open.current}
      />
    </AppPage>
  );
}

/** The van's products to pick for a transfer request; a product opens its unit entry. */
export function TransferProductList() {
  return <ProductPicker version={1} />;
}

/** The second version: the request's line count and a way back to the cart at the foot. */
export function TransferProductListV2() {
  return <ProductPicker version={2} />;
}
