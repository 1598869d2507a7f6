import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { productApi } from '../../api/api_product';
import { surveyWrites } from '../../api/mongodb';
import { SurveyAddEvent, SurveyBloc, SurveyClearEvent, UpdateItemEvent } from '../../blocs/survey/survey_bloc';
import { Application } from '../../configs/application';
import type { CustomerModel } from '../../models/customer_model';
import type { ItemsModel } from '../../models/items_model';
import { SurveyModel } from '../../models/model_survey';
import { useBloc, useBlocListener } from '../../platform/bloc';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { answered } from '../../utils/answer';
import { filterProducts } from '../../utils/pick_rules';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { useMounted } from '../../utils/use_mounted';
import { useRemote } from '../../utils/use_remote';
import { AfterPaint } from '../../widgets/after_paint';
import { AppButton } from '../../widgets/app_button';
import { AppPage } from '../../widgets/app_page';
import { LightIcon } from '../../widgets/light_icon';
import { QuantityBox } from '../../widgets/quantity_box';
import { RemoteContent } from '../../widgets/remote_content';
import { SearchInput } from '../../widgets/search_input';
import { VirtualList } from '../../widgets/virtual_list';
import { useWrite } from '../write/use_write';
import { SurveyItemDetail } from './survey_detail';
import './survey.css';

export interface SurveyProps {
  customer: CustomerModel;
}

/** The products of the van for the survey: every product of the outgoing warehouse, in one page. */
async function loadSurveyProducts(bloc: SurveyBloc) {
  const answer = await productApi.read.get_product278({
    warehouse_id: Application.profile?.settings.outgoing_wh_id ?? 0,
    query: '',
  });
  if (!answer.ok) return answer;
  const products = answer.value.product;
  bloc.add(new SurveyClearEvent());
  products.forEach((product, index) => {
    bloc.add(new SurveyAddEvent(product));
    bloc.add(new UpdateItemEvent(product, index));
  });
  return answered(products);
}

/**
 * The shop survey at one customer: front and back stock on each product's row, the rest on the
 * product's page; saving stores the answers of every product as one document in the firm's database.
 */
export function Survey({ customer }: SurveyProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  const bloc = useBloc(SurveyBloc);
  // The stream from the start: a phone still looking for satellites answers the first ask late.
  const { current: position } = useDevicePosition(null, { followAtOnce: true });
  const [search, setSearch] = useState('');
  // The answers live in the product records: a change draws the rows again.
  const [drawn, redraw] = useReducer((count: number) => count + 1, 0);
  // A long list sends thousands of events while it loads: one redraw a frame is enough.
  const frame = useRef<number | null>(null);
  useBlocListener(bloc, () => {
    frame.current ??= requestAnimationFrame(() => {
      frame.current = null;
      if (mounted.current) redraw();
    });
  });
  useEffect(() => () => void (frame.current !== null && cancelAnimationFrame(frame.current)), []);
  const products = useRemote(() => loadSurveyProducts(bloc), { logTag: 'SURVEY PRODUCTS' });

  const open = (product: ItemsModel, all: readonly ItemsModel[]) =>
    void navigator.push(
      pageRoute(() => <SurveyItemDetail args={{ popUntil: 1, product }} position={all.indexOf(product)} />),
    );

  // One document per entry: a resend after a lost reply keeps the first try's moment, so the relay
  // tells it (and stores it) as the same survey.
  const firstTry = useRef<Date | null>(null);
  const write = useWrite(surveyWrites.shop, { testId: 'survey-save' });
  const save = (all: readonly ItemsModel[]) =>
    write.submit(
      () => {
        const user = Application.user;
        const fix = position.current;
        firstTry.current ??= new Date();
        // Every product's answers, whatever the search shows.
        const survey = new SurveyModel({
          user,
          customer,
          data: [...all],
          location: [fix?.latitude ?? 0, fix?.longitude ?? 0],
          createdOn: firstTry.current,
        });
        return [survey.toJson(), user?.dataCollection ?? ''];
      },
      () => navigator.pop(),
    );

  return (
    <AppPage
      title="สำรวจข้อมูล"
      testId="survey"
      fixed={
        <>
          <div className="survey__captions" aria-hidden="true">
            <span>หน้าร้าน</span>
            <span>หลังร้าน</span>
            <span>{translate.translate('products')}</span>
          </div>
          <div className="survey__search">
            <SearchInput value={search} onChanged={setSearch} labelled name="survey-search" />
          </div>
        </>
      }
      footer={
        <div className="survey__footer">
          <AppButton
            testId="survey-save"
            text="บันทึกข้อมูล"
            expand="block"
            guard={write}
            disabled={products.status !== 'ready'}
            onPressed={() => products.data && save(products.data)}
          />
        </div>
      }
      // Both pulls only show their indicator for a second: the survey reloads nothing and adds nothing.
      onRefresh={oneSecond}
    >
      <RemoteContent remote={products}>
        {(all) => <SurveyRows all={all} search={search} drawn={drawn} onChanged={redraw} onOpen={open} />}
      </RemoteContent>
      {/* Under the last row: it comes once the rows are on screen. */}
      <AfterPaint>
        <IonInfiniteScroll
          data-testid="survey-pull-up"
          onIonInfinite={(event) => void oneSecond().then(() => event.target.complete())}
        >
          <IonInfiniteScrollContent loadingText={translate.translate('loading')} />
        </IonInfiniteScroll>
      </AfterPaint>
    </AppPage>
  );
}

const oneSecond = () => new Promise<void>((resolve) => setTimeout(resolve, 1000));

function SurveyRows({
  all,
  search,
  drawn,
  onChanged,
  onOpen,
}: {
  all: readonly ItemsModel[];
  search: string;
  /** Changes whenever an answer changed, so that the rows show it. */
  drawn: number;
  onChanged: () => void;
  onOpen: (product: ItemsModel, all: readonly ItemsModel[]) => void;
}) {
  const translate = useTranslate();
  const shown = filterProducts(all, search);
  if (shown.length === 0) {
    return (
      <div className="app-empty" data-testid="survey-empty">
        <img className="app-empty__picture" src="assets/images/empty-folder2.png" alt="" width={100} height={100} />
        <div className="app-empty__title">{translate.translate('no_product_list')}</div>
        <div>กรุณาติดต่อแอดมิน/ผู้ดูแลระบบ</div>
      </div>
    );
  }
  return (
    <VirtualList
      items={shown}
      testId="survey-rows"
      label={translate.translate('products')}
      estimateSize={72}
      itemKey={(product, index) => product.id ?? `at-${index}`}
      renderItem={(product) => (
        <div className="survey-row" data-drawn={drawn}>
          <QuantityBox
            value={product.stockFront ?? ''}
            label={`หน้าร้าน ${product.title ?? ''}`}
            testId={`survey-front-${product.id}`}
            onChanged={(text) => {
              product.stockFront = text;
              onChanged();
            }}
          />
          <QuantityBox
            value={product.stockBack ?? ''}
            label={`หลังร้าน ${product.title ?? ''}`}
            testId={`survey-back-${product.id}`}
            onChanged={(text) => {
              product.stockBack = text;
              onChanged();
            }}
          />
          <span className="survey-row__text">
            <span className="survey-row__title">{product.title ?? ''}</span>
            <span className="survey-row__sku">{product.sku ?? ''}</span>
          </span>
          <button
            type="button"
            className="survey-row__more"
            data-testid={`survey-open-${product.id}`}
            aria-label={`${translate.translate('survey_more')} ${product.title ?? ''}`}
            onClick={() => onOpen(product, all)}
          >
            <LightIcon icon={ellipsisHorizontal} />
          </button>
        </div>
      )}
    />
  );
}
