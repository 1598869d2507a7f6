/*
 * Shows the demonstration product as a column of sections under a tab bar, with the scroll
 * position as the single source of the selected tab. Once the tabs are loaded and drawn, the
 * section offsets are measured; until then scrolling and tapping leave the tabs alone. Scrolling
 * passes the position through `tabSelection`, which gives the selected tab and the place of the
 * bar. A tap only animates the scroll position, and the scroll events it causes select the tab.
 */
import { IonButton, IonIcon, IonSkeletonText } from '@ionic/react';
import { heart, heartOutline, timeOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { localDataApi } from '../../api/api_local_data';
import { AppUserType, ProductViewType, TagType } from '../../configs/enums';
import { AppTheme } from '../../configs/theme';
import { cssColor } from '../../configs/theme_css';
import type { TabModel } from '../../models/screen_models/item_models';
import type { ProductDetailTabPageModel } from '../../models/screen_models/page_models';
import type { ProductModel } from '../../models/screen_models/product_model';
import { useTranslate } from '../../utils/translate';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { AppProductItem } from '../../widgets/app_product_item';
import { AppTag } from '../../widgets/app_tag';
import { AppUserInfo } from '../../widgets/app_user_info';
import { usePageLoad } from '../../widgets/page_load';
import { Pressable } from '../../widgets/pressable';
import { StarRating } from '../../widgets/star_rating';
import { ProductBarActions, useProductActions } from './product_detail';
import {
  OpeningHours,
  ProductAbout,
  ProductBanner,
  ProductContacts,
  RelatedColumn,
  ServiceChips,
} from './product_parts';
import './product_parts.css';

/**
 * Subtracted from every measured offset, so it has to agree with the height at which the bar is
 * drawn; otherwise sections would stop above or below the bar's lower edge.
 */
export const tabBarHeight = 50;
const measureDelayMs = 150;

/**
 * The tab that the scroll position picks and where the tab bar goes: the last section whose
 * start has come within 1 of the tab bar's lower edge, centred in a bar of tabs a third of the
 * width `w` each; `target` is null before the first section.
 */
export function tabSelection(
  offsets: readonly number[],
  p: number,
  w: number,
): { index: number; target: number | null } {
  const n = offsets.length;
  // Finds the first section not yet reached; the one before it is the current one. This relies on
  // offsets in ascending order.
  const i = offsets.findIndex((offset) => offset - 1 > p);
  // No section lies ahead, so the last one is current. The target equals w/3 * (n - 3), the
  // furthest the bar can scroll: with n = 8 and w = 360 it is 120 + 120 * 4 = 600. An empty list
  // would give index -1, which the callers avoid by checking the length first.
  if (i === -1) return { index: n - 1, target: w / 2 - w / 6 + (w / 3) * (n - 4) };
  if (i === 0) return { index: 0, target: null };
  const s = i - 1;
  // Tabs 0 and 1 need no scrolling. From tab 2 on, the target puts the tab in the middle third:
  // with w = 360, tab 4 starts at 480 and the bar scrolls to 360, so the tab appears at 120.
  return { index: s, target: s <= 1 ? 0 : w / 2 - w / 6 + (w / 3) * (s - 2) };
}

/** Eases in and out, cubic, over t from 0 to 1. */
function easeInOutCubic(t: number): number {
  // The halves mirror each other and meet at 0.5: t = 0.25 gives 0.0625, and t = 0.75 gives
  // 0.9375.
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

/**
 * Draws the section that belongs to a tab's key. Every branch attaches `sectionRef` to its outer
 * element, because a section without it would be measured as offset 0 and upset the order
 * `tabSelection` needs.
 */
function TabContent({
  tab,
  product,
  onProductDetail,
  sectionRef,
}: {
  tab: TabModel;
  product: ProductModel;
  onProductDetail: (item: ProductModel) => void;
  /**
   * React calls it with the element on mounting and with null on removal.
   */
  sectionRef: (element: HTMLElement | null) => void;
}) {
  const translate = useTranslate();
  const heading = (key: string) => <h2 className="product-section__heading">{translate.translate(key)}</h2>;
  switch (tab.key) {
    case 'information':
      return (
        <section
          ref={sectionRef}
          className="product-tab__section product-tab__section--divided"
          data-testid="tab-section"
        >
          {heading(tab.title)}
          <ProductContacts product={product} />
          <div className="product-info__contact">
            <span className="product-info__badge">
              <IonIcon icon={timeOutline} aria-hidden="true" />
            </span>
            <span className="product-info__contact-text">
              <span className="product-info__caption">{translate.translate('open_time')}</span>
              <span className="product-info__strong">{product.hour}</span>
            </span>
          </div>
          <OpeningHours product={product} />
          <ProductAbout product={product} />
        </section>
      );
    case 'facilities':
      return (
        <section
          ref={sectionRef}
          className="product-tab__section product-tab__section--divided"
          data-testid="tab-section"
        >
          {heading('facilities')}
          <ServiceChips product={product} />
        </section>
      );
    // Both keys show the product's featured items; they differ in heading, card width and item
    // layout.
    case 'featured':
    case 'nearly': {
      const featured = tab.key === 'featured';
      return (
        <section ref={sectionRef} className="product-tab__strip-section" data-testid="tab-section">
          <div className="product-tab__inset">{heading(tab.key)}</div>
          <div className={`product-section__strip${featured ? '' : ' product-tab__strip--nearly'}`}>
            {(product.feature ?? []).map((item, index) => (
              <div
                key={`${item.id}-${index}`}
                className={featured ? 'product-section__strip-card' : 'product-tab__wide-card'}
              >
                <AppProductItem
                  item={item}
                  type={featured ? ProductViewType.gird : ProductViewType.list}
                  onPressed={onProductDetail}
                />
              </div>
            ))}
          </div>
          <div className="product-tab__separator" />
        </section>
      );
    }
    case 'related':
      return (
        <section ref={sectionRef} className="product-tab__section" data-testid="tab-section">
          <RelatedColumn items={product.related ?? []} onPressed={onProductDetail} />
        </section>
      );
    // An unknown key still gets a section with its heading, so tabs and sections keep matching by
    // index.
    default:
      return (
        <section ref={sectionRef} className="product-tab__section" data-testid="tab-section">
          {heading(tab.title)}
          <div className="product-tab__unknown" />
        </section>
      );
  }
}

/** The demonstration product in sections under a tab bar that follows the scrolling and scrolls to a tapped section. */
export function ProductDetailTab() {
  const translate = useTranslate();
  const {
    data: page,
    failure,
    loading,
    reload,
  } = usePageLoad<ProductDetailTabPageModel>(() => localDataApi.read.getProductDetailTabs());
  const product = page?.product ?? null;
  const tabs = page?.tab ?? null;
  const [like, setLike] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  // Empty means not measured yet, and both the scroll listener and the tab taps return early on
  // it.
  const [tabOffsets, setTabOffsets] = useState<number[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  const tabBar = useRef<HTMLDivElement>(null);
  // Holds the section elements by the index of their tab, filled by the refs of the sections
  // below.
  const sections = useRef<(HTMLElement | null)[]>([]);
  const actions = useProductActions(product);
  const yellow = cssColor(AppTheme.yellowColor);

  // Measured once, a moment after the sections are first drawn: the scroll position at which
  // each section's top meets the lower edge of the tab bar.
  useEffect(() => {
    if (!tabs) return;
    const timer = window.setTimeout(() => {
      const box = scroller.current;
      if (!box) return;
      const top = box.getBoundingClientRect().top;
      // The updater keeps offsets that already exist, so a later run with a new `tabs` array does
      // not replace the first measurement.
      setTabOffsets((now) =>
        now.length > 0
          ? now
          : tabs.map((_, index) => {
              const section = sections.current[index];
              // Adding `scrollTop` makes the result independent of how far the page is scrolled.
              // With the scroller's top at 56, a section at 900 gives 900 - 56 + 0 - 50 = 794;
              // after scrolling by 100 it sits at 800 and gives 794 again.
              return section ? section.getBoundingClientRect().top - top + box.scrollTop - tabBarHeight : 0;
            }),
      );
    }, measureDelayMs);
    // Drops a pending measurement when the tabs change or the screen closes.
    return () => window.clearTimeout(timer);
  }, [tabs]);

  // Rebuilt when the offsets arrive; a listener kept from before would go on seeing the empty
  // list.
  const _scrollListener = useCallback(() => {
    const box = scroller.current;
    if (!box || tabOffsets.length === 0) return;
    const { index, target } = tabSelection(tabOffsets, box.scrollTop, box.clientWidth);
    setTabIndex(index);
    // Above the first section the target is null and the bar keeps its place.
    if (target !== null && tabBar.current) tabBar.current.scrollLeft = target;
  }, [tabOffsets]);

  // The id of the slide's pending frame, or null when none is running. A ref is enough, since
  // nothing drawn depends on it.
  const animation = useRef<number | null>(null);
  useEffect(
    () => () => {
      // Stops a running slide when the screen closes, so no frame is left writing to a removed
      // element.
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );
  // Slides to the section of the tapped tab without touching `tabIndex`. The selection follows
  // from the scroll events, so tabs passed on the way may light up briefly.
  const _onChangeTab = (index: number) => {
    const box = scroller.current;
    if (!box || tabOffsets.length === 0) return;
    const from = box.scrollTop;
    // One pixel past the offset keeps the position inside the section even if the browser rounds
    // it: offset 794 aims at 795. The cap is the end of the scroll range, so a short last section
    // stops there and the slide does not aim at a place it cannot reach.
    const to = Math.min(tabOffsets[index] + 1, box.scrollHeight - box.clientHeight);
    const started = performance.now();
    // A second tap during a slide replaces it; two running slides would both write `scrollTop` and
    // pull against each other.
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    const step = (now: number) => {
      // Progress is taken from the elapsed time, not from the number of frames, so the slide lasts
      // 500 ms at any frame rate.
      const t = Math.min(1, (now - started) / 500);
      // From 0 to 800, for example, the position after 125 ms is 800 * 0.0625 = 50. Each write
      // also causes a scroll event, which moves the tab bar along.
      box.scrollTop = from + (to - from) * easeInOutCubic(t);
      // The last frame has t = 1, lands exactly on the goal and clears the id.
      animation.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    animation.current = requestAnimationFrame(step);
  };

  return (
    <AppPage
      title=""
      testId="product-detail-tab"
      contentClassName="product-tab__content"
      end={<ProductBarActions product={product} actions={actions} testIdPrefix="product-tab" />}
    >
      <div className="product-tab__scroll" ref={scroller} onScroll={_scrollListener} data-testid="product-tab-scroll">
        <ProductBanner product={product} />
        {failure !== null && (
          <AppNotice testId="product-tab-notice" message={failure} onRetry={() => void reload()} retrying={loading} />
        )}
        <div className="product-tab__header">
          <AppUserInfo user={product?.author ?? null} type={AppUserType.basic} />
          {product ? (
            <>
              <div className="product-info__title-row">
                <h1 className="product-info__title">{product.title}</h1>
                <IonButton
                  fill="clear"
                  className="product-info__like"
                  aria-label={translate.translate('like')}
                  aria-pressed={like}
                  onClick={() => setLike(!like)}
                >
                  <IonIcon slot="icon-only" icon={like ? heart : heartOutline} aria-hidden="true" />
                </IonButton>
              </div>
              <div className="product-info__rate-row">
                <Pressable className="product-info__rate-block" onPressed={actions.onReview}>
                  <span className="product-info__caption">{product.subtitle}</span>
                  <span className="product-info__rate">
                    <AppTag type={TagType.rateSmall} data={String(product.rate)} />
                    <StarRating
                      rating={product.rate}
                      size={14}
                      color={yellow}
                      borderColor={yellow}
                      wholeStars={false}
                    />
                    <span>{`(${product.numRate})`}</span>
                  </span>
                </Pressable>
                {product.status !== null && <AppTag type={TagType.status} data={product.status} />}
              </div>
            </>
          ) : (
            <IonSkeletonText animated className="product-info__bar product-info__bar--title" />
          )}
        </div>
        <div className="product-tab__bar" ref={tabBar} role="tablist" data-testid="product-tab-bar">
          {(tabs ?? []).map((tab, index) => (
            <button
              type="button"
              role="tab"
              key={tab.id}
              aria-selected={index === tabIndex}
              className={`product-tab__tab${index === tabIndex ? ' product-tab__tab--selected' : ''}`}
              data-testid="product-tab"
              onClick={() => _onChangeTab(index)}
            >
              {translate.translate(tab.title)}
            </button>
          ))}
        </div>
        {product && tabs ? (
          tabs.map((tab, index) => (
            <TabContent
              key={tab.id}
              tab={tab}
              product={product}
              onProductDetail={(item) => actions.onProductDetail(item, '/productDetail')}
              sectionRef={(element) => {
                // The callback is a new function on each render, so React clears the slot with
                // null and fills it again with the element in the same commit. By the time the
                // measuring timer runs, the slots hold the current sections.
                sections.current[index] = element;
              }}
            />
          ))
        ) : (
          <div className="product-tab__section">
            {Array.from({ length: 8 }, (_, index) => (
              <IonSkeletonText key={index} animated className="product-tab__placeholder" />
            ))}
          </div>
        )}
      </div>
    </AppPage>
  );
}
