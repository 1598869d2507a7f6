/*
 * Lists customers with their delivery counts and a distance measured from the device. Two sources
 * arrive independently: the remote list and the device position. They meet in measuredFrom, which
 * pairs a list with the one fix used for its distances, so the figures don't shift while the
 * device moves. Pressing a row opens Joborder with the row's index and the same array, and the
 * list is refreshed after that page.
 */
import { arrowForward } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { deliveryApi } from '../../api/api_delivery';
import type { DeliveryEntry } from '../../models/delivery_job_model';
import type { PositionFix } from '../../platform/location';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { subtitle } from '../../utils/ui';
import { useDevicePosition } from '../../utils/use_device_position';
import { useRemote } from '../../utils/use_remote';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { BusyRegion } from '../../widgets/busy_region';
import { LightIcon } from '../../widgets/light_icon';
import { Pressable } from '../../widgets/pressable';
import { RemoteContent } from '../../widgets/remote_content';
import { VirtualList } from '../../widgets/virtual_list';
import { distanceText, positionTexts, textOf } from './delivery_rules';
import { Joborder } from './joborder';
import './delivery.css';

/**
 * The customers with delivery jobs, with their counts and the distance from the device as it
 * stood when the list came (and again once the first fix came, if the list was quicker).
 */
export function Items() {
  const translate = useTranslate();
  const navigator = useNavigator();
  // position re-renders the screen and drives the effect below; current is a ref, read at the
  // moment a list is taken in.
  const { position, current } = useDevicePosition(null, { followAtOnce: true });
  const list = useRemote(() => deliveryApi.read.get_delivery(), { logTag: 'DELIVERY' });
  const [reloading, setReloading] = useState(false);
  // Where the distances are measured from: the fix known when the list was taken in.
  const [measuredFrom, setMeasuredFrom] = useState<{ list: unknown; fix: PositionFix | null }>({
    list: null,
    fix: null,
  });
  // Set at the first fix and never reset, so later positions don't touch measuredFrom through the
  // effect.
  const hadFix = useRef(false);
  useEffect(() => UtilLogger.log('SCREEN', 'screens/delivery/items.tsx'), []);

  const data = list.status === 'ready' ? list.data : null;
  // State is set during render, so React renders again with the new pair before showing the old
  // one. The identity check stops this from looping: after the update measuredFrom.list is data
  // and the condition is false. A refresh that yields a new array passes the check once more and
  // takes the fix known by then.
  if (data !== null && measuredFrom.list !== data) setMeasuredFrom({ list: data, fix: current.current });
  // Covers a list that arrives before the first fix. Example: the list comes with fix null, then
  // position A arrives and the distances are measured from A; a later position B is ignored until
  // another list is taken in.
  useEffect(() => {
    if (!position || hadFix.current) return;
    hadFix.current = true;
    // The spread keeps list as it was; dropping it would make the render check above see a new
    // list again. A fix that is already there wins over this one.
    setMeasuredFrom((previous) => (previous.fix === null ? { ...previous, fix: position } : previous));
  }, [position]);

  // index counts within entries, so both must come from the same render: Joborder reads
  // list[index] directly.
  const _openDelivery = async (index: number, entries: DeliveryEntry[]) => {
    await navigator.push(pageRoute(() => <Joborder index={index} list={entries} />));
    setReloading(true);
    // Runs once the push has settled, so counts changed on the pages above are fetched again;
    // BusyRegion is busy meanwhile.
    await list.refresh();
    setReloading(false);
  };

  // Id and address together make the key, so one customer with two addresses stays two rows. The
  // index steps in when there is no address: id 7 without an address at index 3 gives "7-3". The
  // empty dependency list keeps the function's identity stable between renders.
  const entryKey = useCallback(
    (entry: DeliveryEntry, index: number) =>
      `${textOf(entry.customer.id) ?? ''}-${textOf(entry.customer.address) ?? index}`,
    [],
  );
  // Worked out once per render and shared by the rows, from the frozen fix rather than the live
  // position.
  const device = positionTexts(measuredFrom.fix);
  const km = translate.translate('km');
  return (
    <AppPage title={translate.translate('derivery_title')} testId="delivery-items">
      {subtitle(translate.translate('derivery_subtitle'))}
      {list.status === 'ready' && list.failure !== null ? (
        <AppNotice
          message={list.failure}
          testId="delivery-items-notice"
          onRetry={() => void list.refresh()}
          onClose={list.dismiss}
        />
      ) : null}
      <BusyRegion busy={reloading}>
        <RemoteContent remote={list} isEmpty={(entries) => entries.length === 0}>
          {(entries) => (
            <VirtualList
              items={entries}
              testId="delivery-customers"
              label={translate.translate('derivery_title')}
              estimateSize={96}
              itemKey={entryKey}
              recycleRows
              renderItem={(entry, index) => {
                const customer = entry.customer;
                const distance = distanceText(
                  { latitude: textOf(customer.latitude), longitude: textOf(customer.longitude) },
                  device,
                  km,
                );
                return (
                  <div className="delivery__list">
                    <Pressable
                      className="app-list-row delivery__row"
                      testId="delivery-customer"
                      onPressed={() => void _openDelivery(index, entries)}
                    >
                      <div className="delivery__row-main">
                        <div className="delivery__row-title">{textOf(customer.name) ?? ''}</div>
                        <div className="delivery__row-caption">{textOf(customer.address) ?? ''}</div>
                        <div className="delivery__counts">
                          <span className="delivery__count delivery__count--jobs">
                            <LightIcon icon={arrowForward} />
                            {`งาน ${textOf(entry.joborder.qty) ?? ''} `}
                          </span>
                          <span className="delivery__count delivery__count--done">
                            <LightIcon icon={arrowForward} />
                            {`ส่งแล้ว ${textOf(entry.joborder.success) ?? ''} `}
                          </span>
                        </div>
                      </div>
                      <div className="delivery__distance" data-testid="delivery-distance">
                        {distance}
                      </div>
                    </Pressable>
                  </div>
                );
              }}
            />
          )}
        </RemoteContent>
      </BusyRegion>
    </AppPage>
  );
}
