/*
 * Loads one product by id and shows it as a read-only page. The raw reply goes through
 * readProductInfo, which checks its shape once and turns it into plain texts or a failure message.
 * RemoteContent then hands the finished data to the markup, which has no missing values to handle.
 * An empty text hides its part or shows a placeholder, and the video button appears only when
 * isWebLink accepts the link.
 */
import { IonIcon, IonSkeletonText } from '@ionic/react';
import { logoYoutube } from 'ionicons/icons';
import { productApi } from '../../api/api_product';
import { urlLauncher } from '../../platform/url_launcher';
import { answered, failed, type Answer } from '../../utils/answer';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppListTitle2 } from '../../widgets/app_list_title2';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPage } from '../../widgets/app_page';
import { Pressable } from '../../widgets/pressable';
import { RemoteContent } from '../../widgets/remote_content';
import './product_info.css';

export interface ProductInfoProps {
  /** The product's id, as decimal text. */
  id: string;
}

/**
 * Fields are always strings: '' stands for a value the reply left out, and the markup tests for ''
 * and not for undefined.
 */
export interface ProductInfoData {
  picture: string;
  name: string;
  code: string;
  description: string;
  video: string;
  units: { title: string; subtitle: string; trailing: string }[];
}

/**
 * Numbers are kept as text, so a code sent as 600 shows as '600' and 0 as '0'. Null, undefined,
 * booleans and objects become ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The catalogue page's reply: [product, …, …, unit rows]; anything else is no page. */
export function readProductInfo(reply: unknown): Answer<ProductInfoData> {
  // The null test is needed because typeof null is 'object'. An empty array fails as well, since
  // its first entry is undefined.
  if (!Array.isArray(reply) || reply[0] === null || typeof reply[0] !== 'object') {
    // The optional chaining lets a null or undefined reply reach the fallback instead of throwing.
    // { message: 'request_time_out' } keeps its own message; { success: false } and [] have none
    // and give 'connect_to_server_fail'.
    const message = (reply as { message?: unknown } | null)?.message;
    return failed(typeof message === 'string' && message !== '' ? message : 'connect_to_server_fail');
  }
  // The cast checks nothing about the fields, so each one is read through text().
  const about = reply[0] as Record<string, unknown>;
  // Missing unit rows do not fail the page; it opens with an empty list. Entries that are null or
  // not objects are dropped below.
  const rows: unknown[] = Array.isArray(reply[3]) ? (reply[3] as unknown[]) : [];
  return answered({
    picture: text(about.picture),
    name: text(about.title),
    code: text(about.SKU),
    description: text(about.description),
    video: text(about.youtube),
    units: rows
      .filter((row): row is Record<string, unknown> => row !== null && typeof row === 'object')
      .map((row) => ({ title: text(row.title), subtitle: text(row.subtitle), trailing: text(row.trailing) })),
  });
}

/** Only a web address leaves the app: any other scheme in the link is not opened. */
export const isWebLink = (link: string) => /^https?:\/\/[^\s]+$/i.test(link.trim());

/** One product's picture, name, code, description, video link and units, as the server formats them. */
export function ProductInfo({ id }: ProductInfoProps) {
  const translate = useTranslate();
  // A failure is returned as an Answer and not thrown, so useRemote receives both outcomes as the
  // function's result.
  const info = useRemote(async () => readProductInfo(await productApi.get_productinfo(id)), { logTag: 'PRODUCT INFO' });
  // Trims just as isWebLink does, so the address opened is the one that was tested. The press does
  // not wait for the launch, so a rejection is caught and logged here; otherwise it would go
  // unhandled.
  const launch = (link: string) =>
    void urlLauncher.launch(link.trim()).catch((error: unknown) => UtilLogger.log('📕 error: ', errorText(error)));
  return (
    <AppPage title={translate.translate('products')} testId="product-info">
      <RemoteContent remote={info}>
        {(product) => (
          <div className="product-info">
            <div className="product-info__banner">
              {product.picture === '' ? (
                <IonSkeletonText animated className="product-info__shimmer" />
              ) : (
                <AppNetworkImage src={product.picture} className="product-info__picture" />
              )}
            </div>
            <div className="product-info__about">
              <h2 className="product-info__name">{product.name}</h2>
              <div>{`${translate.translate('product_code')} ${product.code}`}</div>
              {product.description !== '' && <p className="product-info__description">{product.description}</p>}
              {isWebLink(product.video) && (
                <Pressable className="product-info__video" onPressed={() => launch(product.video)}>
                  <IonIcon icon={logoYoutube} aria-hidden="true" className="product-info__video-icon" />
                  <span>เปิดยูทูป</span>
                </Pressable>
              )}
            </div>
            <div className="product-info__units" data-testid="product-units">
              {product.units.map((unit, index) => (
                <AppListTitle2
                  key={index}
                  title={unit.title}
                  subtitle={unit.subtitle}
                  trailing={unit.trailing === '' ? undefined : <span>{unit.trailing}</span>}
                />
              ))}
            </div>
          </div>
        )}
      </RemoteContent>
    </AppPage>
  );
}
