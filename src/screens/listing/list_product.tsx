/*
 * Loads the demonstration products and shows them either as cards or as map pins above a card
 * carousel. Both views draw on the same array, so a product's index means the same card and the
 * same pin. On the map, control runs one way: a pin tap moves the carousel, the carousel reports
 * the selected card, and once it settles the camera flies to that product. The map controller and
 * the carousel handle live in refs, since they are called rather than rendered.
 */
import { IonButton, IonIcon } from '@ionic/react';
import {
  apps as quilt,
  contractOutline as compactView,
  globeOutline as satellite,
  list as listIcon,
  locate as target,
  map as mapIcon,
  navigate as directions,
  reorderFour as arrayIcon,
  search as searchIcon,
  locationOutline,
} from 'ionicons/icons';
import { useCallback, useMemo, useRef, useState } from 'react';
import { localDataApi } from '../../api/api_local_data';
import { PageType, ProductType, ProductViewType } from '../../configs/enums';
import { AppSort } from '../../configs/sort';
import type { SortModel } from '../../models/screen_models/item_models';
import type { ProductListPageModel } from '../../models/screen_models/page_models';
import type { ProductModel } from '../../models/screen_models/product_model';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppMap, type AppMapController, type AppMapMarker } from '../../widgets/app_map';
import { AppModelBottomSheet } from '../../widgets/app_model_bottom_sheet';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { AppProductItem } from '../../widgets/app_product_item';
import { CardCarousel, type CardCarouselHandle } from '../../widgets/card_carousel';
import { usePageLoad } from '../../widgets/page_load';
import { demoRefresh } from './listing_common';
import './listing.css';

/** The next card layout of the layout button: gird, list, block, and round again. */
export function nextProductView(view: ProductViewType): ProductViewType {
  // The bar button passes this function directly as a state updater, so it must stay free of side
  // effects. A layout outside the cycle falls to the last line and restarts at gird.
  if (view === ProductViewType.gird) return ProductViewType.list;
  if (view === ProductViewType.list) return ProductViewType.block;
  return ProductViewType.gird;
}

/** The detail route of a product: a place has the plain detail, the others the tabbed one. */
export function productDetailRoute(item: ProductModel): string {
  return item.type === ProductType.place ? '/productDetail' : 'ProductDetailTab';
}

/**
 * Covers the three layouts the button cycles through. It is partial, so looking up another layout
 * gives undefined rather than an icon.
 */
const layoutIcons: Partial<Record<ProductViewType, string>> = {
  [ProductViewType.gird]: quilt,
  [ProductViewType.list]: listIcon,
  [ProductViewType.block]: arrayIcon,
};

/**
 * The map opens at this zoom; settling on a card then flies to the slightly closer focusZoom.
 */
const firstZoom = 14.4746;
const focusZoom = 15;

/**
 * A product without a location is placed at latitude 0, longitude 0, so that markers, map centre
 * and camera always get numbers.
 */
function positionOf(item: ProductModel) {
  return { latitude: item.location?.lat ?? 0, longitude: item.location?.long ?? 0 };
}

/** Products of the demonstration data as cards in three layouts, or as pins on a map with a card carousel. */
export function ListProduct({ title }: { title: string }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [pageType, setPageType] = useState(PageType.list);
  // Applies to the card page. Cards in the map's carousel are drawn in the list layout whatever is
  // chosen here.
  const [modeView, setModeView] = useState(ProductViewType.gird);
  const [hybrid, setHybrid] = useState(false);
  // Drives the highlight of the carousel card and nothing else; the camera follows the separate
  // settle callback.
  const [indexSelected, setIndexSelected] = useState(0);
  const [currentSort, setCurrentSort] = useState<SortModel>(AppSort.defaultSort);
  const [sorting, setSorting] = useState(false);
  // Null until the map reports ready. Being a ref, storing the controller causes no extra render.
  const mapController = useRef<AppMapController | null>(null);
  // Lets a marker reach the carousel, which is rendered elsewhere on the page.
  const carousel = useRef<CardCarouselHandle>(null);
  const {
    data: page,
    failure,
    loading,
    reload,
  } = usePageLoad<ProductListPageModel>(() => localDataApi.read.getProduct());
  // Null means not loaded and leads to placeholders, while an empty array means loaded without
  // products.
  const products = page?.list ?? null;

  const _onProductDetail = useCallback(
    (item: ProductModel) => void navigator.pushNamed(productDetailRoute(item), { arguments: item.id }),
    [navigator],
  );

  // Rebuilt when the products change and not on each card change, so the map keeps receiving the
  // same array while the user swipes. Since index comes from the same list the carousel shows,
  // tapping the third pin calls moveTo(2), which is the third card.
  const markers = useMemo<AppMapMarker[]>(
    () =>
      (products ?? []).map((item, index) => ({
        id: String(item.id),
        position: positionOf(item),
        title: item.title,
        // A tap brings the product's card to the front; the carousel then moves the camera.
        onPressed: () => carousel.current?.moveTo(index),
      })),
    [products],
  );

  // The card is chosen at once; the camera moves once the cards have come to rest.
  const _onIndexChange = useCallback(
    (index: number) => {
      // Despite its name this is the carousel's settle callback; the selection itself goes through
      // setIndexSelected. An index with no product, or a map that is not ready yet, simply leaves
      // the camera where it is.
      const item = products?.[index];
      if (item) mapController.current?.flyTo(positionOf(item), focusZoom);
    },
    [products],
  );
  // Stable across renders because it touches nothing but the ref.
  const onMapReady = useCallback((controller: AppMapController) => {
    mapController.current = controller;
  }, []);

  // Before any products arrive, eight cards without an item hold the place in the current layout.
  // A loaded but empty list gives an empty container.
  const _buildList = () => (
    <div className={`listing__cards listing__cards--${modeView}`} data-testid="list-product-cards">
      {products
        ? products.map((item) => (
            <div key={item.id} className="listing__card">
              <AppProductItem item={item} type={modeView} onPressed={_onProductDetail} />
            </div>
          ))
        : Array.from({ length: 8 }, (_, index) => (
            <div key={index} className="listing__card">
              <AppProductItem type={modeView} />
            </div>
          ))}
    </div>
  );

  // Builds the map with its panel of buttons and cards laid over the same products.
  const _buildMap = () => {
    // The map is centred on the first product, so without one there is no centre to give and the
    // card view is shown even in map mode.
    if (!products || products.length === 0) return _buildList();
    return (
      <div className="listing__map-page" data-testid="list-product-map-page">
        <AppMap
          center={positionOf(products[0])}
          zoom={firstZoom}
          markers={markers}
          label={translate.translate('map')}
          hybrid={hybrid}
          onReady={onMapReady}
          className="listing__map"
        />
        <div className="listing__map-panel">
          <div className="listing__map-buttons">
            <IonButton shape="round" aria-label={translate.translate('directions')}>
              <IonIcon slot="icon-only" icon={directions} aria-hidden="true" />
            </IonButton>
            <IonButton shape="round" aria-label={translate.translate('my_location')}>
              <IonIcon slot="icon-only" icon={locationOutline} aria-hidden="true" />
            </IonButton>
          </div>
          <CardCarousel
            items={products}
            itemKey={(item) => item.id}
            handle={carousel}
            label={title}
            onIndexChange={setIndexSelected}
            onSettle={_onIndexChange}
            renderCard={(item, index) => (
              <div
                className={`listing__carousel-card${index === indexSelected ? ' listing__carousel-card--selected' : ''}`}
              >
                <AppProductItem item={item} type={ProductViewType.list} onPressed={_onProductDetail} />
              </div>
            )}
          />
        </div>
      </div>
    );
  };

  // One button slot changes with the page type: cards offer the next layout, the map offers its
  // hybrid view. That button's icon shows the current layout for cards, but for the map it shows
  // the type a tap would switch to. Sort and filter stay in both.
  const bar = (
    <div className="listing__bar">
      <IonButton
        fill="clear"
        data-testid="list-product-sort"
        aria-label={translate.translate('sort')}
        onClick={() => setSorting(true)}
      >
        <IonIcon slot="icon-only" icon={currentSort.icon} aria-hidden="true" />
      </IonButton>
      <span className="listing__bar-text" data-testid="list-product-sort-name">
        {translate.translate(currentSort.name)}
      </span>
      <span className="listing__bar-space" />
      {pageType === PageType.list ? (
        <IonButton
          fill="clear"
          data-testid="list-product-layout"
          data-layout={modeView}
          aria-label={translate.translate('change_layout')}
          onClick={() => setModeView(nextProductView)}
        >
          <IonIcon slot="icon-only" icon={layoutIcons[modeView]} aria-hidden="true" />
        </IonButton>
      ) : (
        <IonButton
          fill="clear"
          data-testid="list-product-map-type"
          data-hybrid={hybrid ? 'true' : 'false'}
          aria-label={translate.translate('map_type')}
          onClick={() => setHybrid((now) => !now)}
        >
          <IonIcon slot="icon-only" icon={hybrid ? mapIcon : satellite} aria-hidden="true" />
        </IonButton>
      )}
      <span className="listing__divider" />
      <IonButton
        fill="clear"
        data-testid="list-product-filter"
        aria-label={translate.translate('filter')}
        onClick={() => void navigator.pushNamed('/filter')}
      >
        <IonIcon slot="icon-only" icon={target} aria-hidden="true" />
      </IonButton>
      <span className="listing__bar-text">{translate.translate('filter')}</span>
    </div>
  );

  // The button for switching to the map appears once a page is loaded, so map mode is not entered
  // before there is data. Pull-to-refresh is passed in list mode and withheld on the map. A
  // failure notice sits above either view, and its retry runs the same load again.
  return (
    <AppPage
      title={title}
      testId="list-product"
      end={
        <>
          <IonButton aria-label={translate.translate('search')}>
            <IonIcon slot="icon-only" icon={searchIcon} aria-hidden="true" />
          </IonButton>
          {page && (
            <IonButton
              data-testid="list-product-page-type"
              aria-label={translate.translate(pageType === PageType.list ? 'map' : 'list_view')}
              onClick={() => setPageType((now) => (now === PageType.list ? PageType.map : PageType.list))}
            >
              <IonIcon slot="icon-only" icon={pageType === PageType.list ? mapIcon : compactView} aria-hidden="true" />
            </IonButton>
          )}
        </>
      }
      fixed={bar}
      onRefresh={pageType === PageType.list ? demoRefresh : undefined}
      contentClassName={pageType === PageType.map ? 'listing__map-content' : undefined}
    >
      {failure !== null && (
        <AppNotice testId="list-product-notice" message={failure} onRetry={() => void reload()} retrying={loading} />
      )}
      {pageType === PageType.map ? _buildMap() : _buildList()}
      <AppModelBottomSheet
        isOpen={sorting}
        selected={currentSort}
        list={AppSort.listSortDefault}
        onChange={setCurrentSort}
        onClose={() => setSorting(false)}
      />
    </AppPage>
  );
}
