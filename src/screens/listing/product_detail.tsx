/*
 * Loads the demonstration product and shows it on one page, and supplies the app bar buttons and
 * navigation actions that the tabbed detail uses as well. The product is null until the load
 * succeeds, and the page is drawn all the same: the parts receive null, the buttons are disabled
 * and the two product lists are left out. A failed load adds a notice whose retry runs the same
 * load again.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { imagesOutline, map as mapIcon } from 'ionicons/icons';
import { useState } from 'react';
import { localDataApi } from '../../api/api_local_data';
import { AppUserType } from '../../configs/enums';
import type { ProductDetailPageModel } from '../../models/screen_models/page_models';
import type { ProductModel } from '../../models/screen_models/product_model';
import { useNavigator } from '../../platform/navigator';
import { useTranslate } from '../../utils/translate';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { AppUserInfo } from '../../widgets/app_user_info';
import { usePageLoad } from '../../widgets/page_load';
import { productDetailRoute } from './list_product';
import { FeatureStrip, ProductBanner, ProductInfo, RelatedColumn } from './product_parts';
import './product_parts.css';

/** The map and gallery buttons of a product's app bar. */
export function ProductBarActions({
  product,
  actions,
  testIdPrefix = 'product',
}: {
  /**
   * Null disables both buttons; a product without a location disables only the map button.
   */
  product: ProductModel | null;
  actions: ReturnType<typeof useProductActions>;
  /**
   * Keeps the test ids of the two details apart: 'product' gives product-gallery, 'product-tab'
   * gives product-tab-gallery.
   */
  testIdPrefix?: string;
}) {
  const translate = useTranslate();
  return (
    <>
      <IonButton
        data-testid={`${testIdPrefix}-location`}
        aria-label={translate.translate('map')}
        disabled={!product?.location}
        onClick={actions.onLocation}
      >
        <IonIcon slot="icon-only" icon={mapIcon} aria-hidden="true" />
      </IonButton>
      <IonButton
        data-testid={`${testIdPrefix}-gallery`}
        aria-label={translate.translate('gallery')}
        disabled={!product}
        onClick={actions.onPhotoPreview}
      >
        <IonIcon slot="icon-only" icon={imagesOutline} aria-hidden="true" />
      </IonButton>
    </>
  );
}

/** The actions of a product's detail: its map, its photos and its reviews, and its featured and related products. */
export function useProductActions(product: ProductModel | null) {
  const navigator = useNavigator();
  // A new object with new functions on every render, so it is unsuitable as an effect dependency.
  return {
    onLocation: () => {
      if (product?.location) void navigator.pushNamed('/location', { arguments: product.location });
    },
    onPhotoPreview: () => {
      // A product without photos still opens the gallery, with an empty list.
      if (product) void navigator.pushNamed('/gallery', { arguments: product.photo ?? [] });
    },
    onReview: () => void navigator.pushNamed('/review'),
    // The item picks its own route unless the caller names one, and only its id is passed on. The
    // lists below wrap this call so that they hand over the item alone and nothing else can land
    // in `route`.
    onProductDetail: (item: ProductModel, route: string = productDetailRoute(item)) =>
      void navigator.pushNamed(route, { arguments: item.id }),
  };
}

/** The demonstration product on one page: banner, seller, information, featured and related products. */
export function ProductDetail() {
  const {
    data: page,
    failure,
    loading,
    reload,
  } = usePageLoad<ProductDetailPageModel>(() => localDataApi.read.getProductDetail());
  const product = page?.product ?? null;
  // The heart starts as the product says and lives only on this screen.
  const [like, setLike] = useState<boolean | null>(null);
  // Null means not tapped yet, and `??` lets a tapped false stand. If the product is liked, the
  // first tap stores false and the heart goes out; with `||` it would fall back to the product's
  // true.
  const liked = like ?? product?.like ?? false;
  const actions = useProductActions(product);

  return (
    <AppPage
      title={product?.title ?? ''}
      testId="product-detail"
      end={<ProductBarActions product={product} actions={actions} />}
    >
      <ProductBanner product={product} />
      {failure !== null && (
        <AppNotice testId="product-detail-notice" message={failure} onRetry={() => void reload()} retrying={loading} />
      )}
      <div className="product-detail__body">
        <div className="product-detail__author">
          <AppUserInfo user={product?.author ?? null} type={AppUserType.basic} />
        </div>
        <ProductInfo product={product} like={liked} onLike={() => setLike(!liked)} onReview={actions.onReview} />
        {product?.feature && (
          <FeatureStrip items={product.feature} onPressed={(item) => actions.onProductDetail(item)} />
        )}
        {product?.related && (
          <RelatedColumn items={product.related} onPressed={(item) => actions.onProductDetail(item)} />
        )}
      </div>
    </AppPage>
  );
}
