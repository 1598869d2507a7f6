import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { logPretty } from '../../api/api_common';
import { orderV1Writes } from '../../api/api_order_v1';
import { productApi } from '../../api/api_product';
import { SalesorderBloc } from '../../blocs/salesorder/salesorder_bloc';
import { SalesorderInitEvent } from '../../blocs/salesorder/salesorder_event';
import { Application } from '../../configs/application';
import type { Category } from '../../models/category_list_model';
import type { ItemsModel } from '../../models/items_model';
import { useBloc } from '../../platform/bloc';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { DateTime } from '../../utils/date_time';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { filterByProduct } from '../../utils/pick_rules';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { AppButton } from '../../widgets/app_button';
import { CatalogueHeader } from '../../widgets/catalogue_header';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { useExchangeGrid } from '../order_shared/exchange_single_unit';
import { exchangeRows } from '../order_shared/order_entry_rules';
import { GridPage, useGridProducts } from '../order_shared/quick_grid';
import { useWrite } from '../write/use_write';
import { exchangeListing, exchangeNoLines, exchangeOrder } from './exchange_rules';
import { SaveFalse, SaveSuccess } from './save_result';

export interface ExchangeSingleUnit1Props {
  /** The header's map; its "customer" is the version-1 customer record. */
  args: Record<string, unknown>;
}

/**
 * The exchange of the version-2 header: a fresh version-1 order in the order store, whose
 * exchange lines the grid fills (search and category chips as the order grid), saved on the
 * main API. A saved exchange returns to the header; a failed one keeps every quantity typed.
 */
export function ExchangeSingleUnit1({ args }: ExchangeSingleUnit1Props) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const bloc = useBloc(SalesorderBloc);
  const guard = useSubmitGuard();
  const [order] = useState(() => exchangeOrder(args, DateTime.now()));
  const [warehouseId] = useState(() => Application.profile?.settings.outgoing_wh_id ?? null);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    UtilLogger.log('😀 ', 'salesorder_new1/exchange_single_unit1');
    // An exchange is never continued from an earlier visit.
    bloc.add(new SalesorderInitEvent(order));
  }, [bloc, order]);

  const [categories, setCategories] = useState<readonly Category[]>([]);
  useEffect(() => {
    productApi.read
      .getCategorylist()
      .then((answer) => {
        if (mounted.current && answer.ok) setCategories(answer.value.category ?? []);
      })
      .catch((error: unknown) => UtilLogger.log('EXCHANGE CATEGORIES', errorText(error)));
  }, [mounted]);

  // null until a chip is first tapped: the first listing sends the header's whole map.
  const chosen = useRef<Category[] | null>(null);
  const [chips, setChips] = useState<readonly Category[]>([]);
  const remote = useGridProducts(args, () => exchangeListing(args, chosen.current, warehouseId));
  const [listing, setListing] = useState(0);
  const [search, setSearch] = useState('');
  const products = remote.data?.product;
  const rows = useMemo(() => (products ? exchangeRows(products, order, true) : null), [products, order]);
  const shown = useMemo(
    () => (rows ? filterByProduct(rows, search, (row) => row.product as ItemsModel) : null),
    [rows, search],
  );
  const [notice, setNotice] = useState<string | null>(null);
  // A message from a confirm goes once he types again.
  const grid = useExchangeGrid(bloc, { rows: shown, stock: true, listing, onTyped: () => setNotice(null) });

  const onChip = (category: Category) => {
    setSearch('');
    const now = chosen.current ?? [];
    chosen.current = now.includes(category) ? now.filter((one) => one !== category) : [...now, category];
    setChips(chosen.current);
    setListing((n) => n + 1);
    remote.retry();
  };

  // After a lost reply the server may hold the exchange, and nothing lists it: sending again
  // waits for the salesman's own word.
  const save = useWrite(orderV1Writes.exchange, {
    guard,
    testId: 'exchange1-save',
    failed: (result) => {
      if (result.kind !== 'failed' || !mounted.current) return;
      setNotice(translate.translate(result.message));
      // Not saved for sure: the result page, then back here with every quantity kept.
      void navigator.push(pageRoute(() => <SaveFalse keepScreen />));
      return 'told';
    },
  });

  const confirm = () =>
    save.submit(
      () => {
        setNotice(null);
        const current = bloc.storeData.salesorder ?? order;
        if ((current.exchange ?? []).length === 0) {
          setNotice(translate.translate(exchangeNoLines));
          return null;
        }
        logPretty('EXCHANGE', current.toJson());
        return [current];
      },
      () => void navigator.push(pageRoute(() => <SaveSuccess />)),
    );

  return (
    <GridPage
      {...grid}
      title="สินค้าเปลี่ยน/เหลือ"
      testId="exchange1"
      remote={remote}
      rows={shown}
      emptyTitle={translate.translate('no_product_list')}
      end={
        <IonButton onClick={confirm} disabled={guard.busy} aria-label="OK" title="OK" data-testid="exchange1-close">
          <IonIcon slot="icon-only" icon={checkmarkCircleOutline} aria-hidden="true" />
        </IonButton>
      }
      summary={
        <>
          {notice ? (
            <p className="order-entry__error" role="alert" data-testid="exchange1-notice">
              {notice}
            </p>
          ) : null}
          <AppButton
            text={grid.summary as string}
            expand="block"
            testId="exchange1-summary"
            guard={guard}
            onPressed={confirm}
          />
        </>
      }
      busy={guard.busy}
      header={
        <CatalogueHeader search={search} onSearch={setSearch} categories={categories} chosen={chips} onChip={onChip} />
      }
    />
  );
}
