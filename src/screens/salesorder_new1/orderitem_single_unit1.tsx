import { IonButton, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonToast, useIonAlert } from '@ionic/react';
import { checkmarkCircleOutline, closeCircleOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { productApi } from '../../api/api_product';
import { SalesorderNodeBloc } from '../../blocs/salesorder_node/salesorder_node_bloc';
import {
  SalesorderNodeAddEvent,
  SalesorderNodeRemoveNoQtyEvent,
} from '../../blocs/salesorder_node/salesorder_node_event';
import { SalesorderNodeLoaded } from '../../blocs/salesorder_node/salesorder_node_state';
import { Application } from '../../configs/application';
import type { Category } from '../../models/category_list_model';
import type { UnitpriceModel } from '../../models/items_model';
import type { SalesOrderNode } from '../../models/node/sales_order_node';
import type { SoitemModel } from '../../models/soitem_model';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { useNavigator } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { readQuantity } from '../../utils/pick_rules';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { useRemote } from '../../utils/use_remote';
import { AppButton } from '../../widgets/app_button';
import { CatalogueHeader } from '../../widgets/catalogue_header';
import { useSubmitGuard, type SubmitGuard } from '../../widgets/submit_guard';
import {
  GridPage,
  GridUnitRow,
  SingleUnitCaptions,
  useBoxTexts,
  useGridProducts,
  type BoxTexts,
} from '../order_shared/quick_grid';
import { priceAndOpen } from './simulate_item1';
import {
  gridBoxText,
  gridCategoryQuery,
  gridFirstQuery,
  gridLine,
  gridPageSize,
  newGridRows,
  nodeGridRows,
  nodeGridSummary,
  searchGridRows,
} from './single_unit1_rules';

export interface SalesorderSingleUnit1Props {
  /** The order's argument map from the header; the listings and go next write their keys into it. */
  args: Record<string, unknown>;
}

type OnQty = (row: SoitemModel, unit: UnitpriceModel, text: string) => void;

interface RowProps {
  row: SoitemModel;
  boxes: BoxTexts;
  onQty: OnQty;
  border: boolean;
  boxLabel: string;
  baht: string;
  /** Changes when the boxes were emptied from outside (clear). */
  epoch: number;
}

// A row draws itself again when typed into: a keystroke redraws one row, not the grid.
const NodeGridRow = memo(function NodeGridRow({ row, boxes, onQty, border, boxLabel, baht }: RowProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const key = String(row.unitpriceId);
  return (
    <GridUnitRow
      row={row}
      text={boxes.text(key, gridBoxText(row))}
      boxLabel={boxLabel}
      baht={baht}
      border={border}
      testIdPrefix="single-unit1"
      maxLength={6}
      stock={row.stockbalance}
      onChanged={(text) => {
        boxes.keep(key, text);
        onQty(row, row.unitprice as UnitpriceModel, text);
        redraw();
      }}
    />
  );
});

/** The bottom button: the order's lines, units and amount, drawn again with each state of the order. */
function GridSummary({ bloc, guard, onNext }: { bloc: SalesorderNodeBloc; guard: SubmitGuard; onNext: () => void }) {
  const translate = useTranslate();
  const [order, setOrder] = useState<{ current: SalesOrderNode | null }>(() => ({
    current: bloc.state instanceof SalesorderNodeLoaded ? bloc.state.salesorder : null,
  }));
  // A new holder each time: the order itself is the same object, changed in place.
  useBlocListener(bloc, (state) => {
    if (state instanceof SalesorderNodeLoaded) setOrder({ current: state.salesorder });
  });
  const text = nodeGridSummary(order.current, {
    lines: translate.translate('return_list'),
    unit: translate.translate('unit'),
    baht: translate.translate('baht'),
  });
  return <AppButton text={text} expand="block" guard={guard} testId="single-unit1-summary" onPressed={onNext} />;
}

/**
 * The quick way to fill a version-2 order: one quantity box per unit price of every product of
 * the van, each typed quantity at once the order's line of that unit price; a search and the
 * category chips narrow the rows. OK has the node service price the order.
 */
export function SalesorderSingleUnit1({ args }: SalesorderSingleUnit1Props) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const bloc = useBloc(SalesorderNodeBloc);
  const [presentAlert] = useIonAlert();
  const guard = useSubmitGuard();
  const mounted = useMounted();
  const [warehouseId] = useState(() => Application.profile?.settings.outgoing_wh_id ?? null);
  const boxes = useBoxTexts();
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<readonly Category[]>([]);
  // What the listings read when they are sent (a chip tap lists before its render).
  const chosenNow = useRef<readonly Category[]>([]);
  const firstDone = useRef(false);
  const [epoch, setEpoch] = useState(0);
  const [failure, setFailure] = useState('');

  useEffect(() => UtilLogger.log('😀 ', 'salesorder_new1/orderitem_single_unit1'), []);

  const categories = useRemote(() => productApi.read.getCategorylist(), { logTag: 'GRID CATEGORIES' });
  const listing = useGridProducts(args, () =>
    firstDone.current ? gridCategoryQuery(args, chosenNow.current, 0, warehouseId) : gridFirstQuery(args, warehouseId),
  );

  // The rows of the listing, made once when it comes, then those of the pages pulled up.
  const base = useMemo(
    () => (listing.data ? nodeGridRows(listing.data.product, bloc.store.salesorder) : null),
    [listing.data, bloc],
  );
  const [pages, setPages] = useState<SoitemModel[]>([]);
  const all = useMemo(() => (base === null ? null : pages.length === 0 ? base : [...base, ...pages]), [base, pages]);
  const shown = useMemo(() => (all === null ? null : searchGridRows(all, search)), [all, search]);

  const _onOrderQty = useCallback<OnQty>(
    (row, unit, text) => {
      const qty = readQuantity(text);
      if (qty === null) return;
      row.orderQty = qty;
      row.orderUnit = unit.baseunit;
      row.lineTotal = row.sellingprice * qty;
      bloc.add(new SalesorderNodeAddEvent(gridLine(row, unit, qty)));
      if (qty === 0) bloc.add(new SalesorderNodeRemoveNoQtyEvent());
    },
    [bloc],
  );

  // The first listing turns the products' suggestions into lines; later listings only show them.
  useEffect(() => {
    if (base === null || firstDone.current) return;
    firstDone.current = true;
    for (const row of base) {
      if (row.orderQty === 0 && row.suggestionResult !== 0) {
        _onOrderQty(row, row.unitprice as UnitpriceModel, String(row.suggestionResult));
      }
    }
  }, [base, _onOrderQty]);

  // Pull-up paging of the chosen categories: one page at a time, none of an older choice.
  const offset = useRef(0);
  const selection = useRef(0);
  const pageOut = useRef(false);
  const _onLoading = async (complete: () => void) => {
    if (search === '' && chosenNow.current.length > 0 && !pageOut.current && all !== null) {
      const ticket = selection.current;
      const next = offset.current + gridPageSize;
      pageOut.current = true;
      try {
        const answer = await productApi.read.get_product278(
          gridCategoryQuery(args, chosenNow.current, next, warehouseId),
        );
        if (mounted.current && ticket === selection.current) {
          if (answer.ok) {
            offset.current = next;
            const made = nodeGridRows(answer.value.product, bloc.store.salesorder);
            setPages((held) => [...held, ...newGridRows(held.length === 0 ? all : [...all, ...held], made)]);
          } else setFailure(answer.message);
        }
      } catch (error) {
        if (mounted.current) setFailure(errorText(error));
      } finally {
        pageOut.current = false;
      }
    }
    complete();
  };

  const onChip = (category: Category) => {
    setSearch('');
    const next = chosen.includes(category) ? chosen.filter((c) => c !== category) : [...chosen, category];
    chosenNow.current = next;
    setChosen(next);
    offset.current = 0;
    selection.current += 1;
    setPages([]);
    boxes.clear();
    listing.retry();
  };

  const _clearQty = () => {
    const lined = new Set((bloc.store.salesorder?.items ?? []).map((line) => line.priceId));
    for (const row of shown ?? []) {
      boxes.keep(String(row.unitpriceId), '');
      // A row with nothing in the order has nothing to take out.
      if (row.orderQty === 0 && !lined.has(row.unitpriceId)) continue;
      _onOrderQty(row, row.unitprice as UnitpriceModel, '');
    }
    setEpoch((n) => n + 1);
  };

  const _showMyDialogfalse = (text: string) =>
    presentAlert({
      header: translate.translate('cannot_create_order'),
      message: translate.translate(text),
      backdropDismiss: false,
      buttons: [translate.translate('cart_ok')],
      htmlAttributes: { 'data-testid': 'single-unit1-failure' },
    });

  // One tap, one pricing: the guard is held until the priced order opened or the failure was told.
  const _goNext = () =>
    guard.run(async () => {
      const working = bloc.store.salesorder;
      if (!working) return;
      // What the boxes show is what is priced: a box that does not read holds the order back.
      if (boxes.unread()) {
        await _showMyDialogfalse('qty_boxes_unread');
        return;
      }
      // A page left while it priced opens nothing: its navigator acts for it only.
      const failure = await priceAndOpen(navigator, working, args);
      if (failure !== null && mounted.current) await _showMyDialogfalse(failure);
    });

  const boxLabel = translate.translate('neworder_number');
  const baht = translate.translate('baht');
  const count = shown?.length ?? 0;
  return (
    <GridPage
      title="ขายสินค้า"
      testId="single-unit1"
      remote={listing}
      rows={shown}
      captions={<SingleUnitCaptions />}
      header={
        <CatalogueHeader
          search={search}
          onSearch={setSearch}
          categories={categories.data?.category ?? []}
          chosen={chosen}
          onChip={onChip}
        />
      }
      end={
        <>
          <IonButton
            onClick={_clearQty}
            aria-label={translate.translate('clear')}
            title={translate.translate('clear')}
            data-testid="single-unit1-clear"
          >
            <IonIcon slot="icon-only" icon={closeCircleOutline} aria-hidden="true" />
          </IonButton>
          <IonButton
            onClick={() => void _goNext()}
            disabled={guard.busy}
            aria-label="OK"
            title="OK"
            data-testid="single-unit1-ok"
          >
            <IonIcon slot="icon-only" icon={checkmarkCircleOutline} aria-hidden="true" />
          </IonButton>
        </>
      }
      rowKey={(row) => String(row.unitpriceId)}
      estimateSize={110}
      emptyTitle={translate.translate('no_product_list')}
      busy={guard.busy}
      summary={<GridSummary bloc={bloc} guard={guard} onNext={() => void _goNext()} />}
      renderRow={(row, index) => (
        <NodeGridRow
          row={row}
          boxes={boxes}
          onQty={_onOrderQty}
          border={index < count - 1}
          boxLabel={boxLabel}
          baht={baht}
          epoch={epoch}
        />
      )}
      after={
        <>
          <IonInfiniteScroll
            disabled={chosen.length === 0 || search !== ''}
            onIonInfinite={(event) => void _onLoading(() => void event.target.complete())}
          >
            <IonInfiniteScrollContent loadingText={translate.translate('loading')} />
          </IonInfiniteScroll>
          <IonToast
            isOpen={failure !== ''}
            message={translate.translate(failure || 'connect_to_server_fail')}
            duration={3000}
            onDidDismiss={() => setFailure('')}
          />
        </>
      }
    />
  );
}
