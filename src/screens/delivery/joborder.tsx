/*
 * Shows one customer taken from the list handed in, together with his jobs, which are requested by
 * customer id and address. The customer's own texts come from the passed entry and are not
 * reloaded here, while the jobs are refreshed after a job page and on retry. The coordinates are
 * parsed once per render and serve both the map button and the location update. Pressing a job
 * hands it to ItemInfo along with the id and address it was listed under.
 */
import { call, map, settingsSharp } from 'ionicons/icons';
import { useCallback, useEffect } from 'react';
import { deliveryApi } from '../../api/api_delivery';
import { mapLinks } from '../../configs/map';
import type { DeliveryEntry, DeliveryJob } from '../../models/delivery_job_model';
import { LocationModel } from '../../models/location_model';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { divider } from '../../utils/ui';
import { useRemote } from '../../utils/use_remote';
import { AppBarAction } from '../../widgets/app_bar_action';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { LightIcon } from '../../widgets/light_icon';
import { Pressable } from '../../widgets/pressable';
import { RemoteContent } from '../../widgets/remote_content';
import { VirtualList } from '../../widgets/virtual_list';
import { DevicePositionBox, launchQuietly } from './delivery_parts';
import { deliveredStatus, dialLink, jobTitle, textOf } from './delivery_rules';
import { ItemInfo } from './iteminfo';
import './delivery.css';

/** The customer's place from the texts of his entry, or null when they are no numbers. */
function customerPlace(entry: DeliveryEntry): { latitude: number; longitude: number } | null {
  const latitude = textOf(entry.customer.latitude);
  const longitude = textOf(entry.customer.longitude);
  // Blank texts have to be ruled out before the conversion: Number('') and Number(' ') are both 0,
  // which would pass the finite test below and put the customer at latitude 0, longitude 0.
  if (latitude === null || longitude === null || latitude.trim() === '' || longitude.trim() === '') return null;
  const place = { latitude: Number(latitude), longitude: Number(longitude) };
  // Both halves must be finite or there is no place at all. '13.75' and '100.5' give a place;
  // '13.75' and '100.5E' give null, because Number turns the second into NaN.
  return Number.isFinite(place.latitude) && Number.isFinite(place.longitude) ? place : null;
}

/** One customer's delivery jobs, with his phone and map links; a job opens its proof of delivery. */
export function Joborder({ index, list }: { index: number; list: DeliveryEntry[] }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // index must lie within list, since entry.customer is read straight away with no fallback.
  const entry = list[index];
  const customer = entry.customer;
  // The id and address texts are the lookup key for the jobs; a missing one is sent as an empty
  // string. _openItemInfo builds listedAt from the same two expressions, so the two must be
  // changed together.
  const jobs = useRemote(
    () => deliveryApi.read.get_delivery_items(textOf(customer.id) ?? '', textOf(customer.address) ?? ''),
    { logTag: 'DELIVERY ITEMS' },
  );
  useEffect(() => UtilLogger.log('SCREEN', 'screens/delivery/joborder.tsx'), []);

  // A job without an id is keyed by its row, as in "x2" for the third one. The prefix keeps such a
  // key apart from a numeric id of 2.
  const jobKey = useCallback((job: DeliveryJob, at: number) => job.id ?? `x${at}`, []);
  // Null disables the map button and makes _onLocation fall back to zero coordinates.
  const place = customerPlace(entry);
  const phone = textOf(customer.phone) ?? '';
  // Null leaves out the description together with the divider above it.
  const desc = textOf(entry.joborder.desc);

  // The jobs are fetched again once the push has settled, so a status changed on the item page
  // shows up here. The refresh runs however that page was left, as no result of the push is looked
  // at.
  const _openItemInfo = async (job: DeliveryJob) => {
    const listedAt = { customerId: textOf(customer.id) ?? '', address: textOf(customer.address) ?? '' };
    await navigator.push(pageRoute(() => <ItemInfo job={job} listedAt={listedAt} />));
    await jobs.refresh();
  };

  const _onLocation = () => {
    // An id that is missing or no whole number ends up as 0: '42' gives 42, while 'A12' gives NaN
    // and '4.5' is no integer, so both take the fallback below.
    const id = Number(textOf(customer.id));
    // LocationModel is given plain numbers, so texts are converted here and gaps are filled: name
    // 'Unknown', and 0 for both coordinates when the customer has no usable place. The two
    // coordinates fall back together, because place is either complete or null.
    const model = new LocationModel({
      id: Number.isInteger(id) ? id : 0,
      name: textOf(customer.name) ?? 'Unknown',
      lat: place?.latitude ?? 0,
      long: place?.longitude ?? 0,
    });
    // Not awaited, unlike the push in _openItemInfo: nothing is refreshed on return, and this page
    // goes on showing the place from the entry it was given.
    void navigator.pushNamed('/updatelocation', { arguments: model });
  };

  // The notice is tied to the ready state: a refresh that failed leaves the earlier rows on screen
  // with the message above them, and retry or close act on that message. Other states of the
  // remote are left to RemoteContent. In a job row the optional lines for document, contact and
  // due date drop out when their value is null, and the status gets its "done" style on an exact
  // match with deliveredStatus.
  return (
    <AppPage
      title={textOf(customer.name) ?? ''}
      testId="delivery-joborder"
      end={
        <AppBarAction
          icon={settingsSharp}
          label={translate.translate('delivery_location_update')}
          testId="delivery-location-update"
          onPressed={_onLocation}
        />
      }
    >
      <div className="delivery__customer">
        <div className="delivery__row-main">
          <div className="delivery__row-title">{textOf(customer.name) ?? ''}</div>
          <div className="delivery__row-caption">{textOf(customer.address) ?? ''}</div>
        </div>
        <AppBarAction
          icon={map}
          className="delivery__map-button"
          label={translate.translate('google_map')}
          testId="delivery-map"
          disabled={place === null}
          onPressed={() => place && launchQuietly(mapLinks.google(place))}
        />
      </div>
      <Pressable
        className="app-list-row delivery__phone"
        testId="delivery-phone"
        onPressed={() => launchQuietly(dialLink(phone))}
      >
        <LightIcon icon={call} />
        <span>{`${translate.translate('derivery_call')} ${phone}`}</span>
      </Pressable>
      {desc !== null ? (
        <>
          {divider()}
          <div className="delivery__desc" data-testid="delivery-desc">
            {desc}
          </div>
        </>
      ) : null}
      <DevicePositionBox />
      {jobs.status === 'ready' && jobs.failure !== null ? (
        <AppNotice
          message={jobs.failure}
          testId="delivery-jobs-notice"
          onRetry={() => void jobs.refresh()}
          onClose={jobs.dismiss}
        />
      ) : null}
      <RemoteContent remote={jobs} isEmpty={(rows) => rows.length === 0}>
        {(rows) => (
          <VirtualList
            items={rows}
            testId="delivery-jobs"
            label={textOf(customer.name) ?? ''}
            estimateSize={110}
            itemKey={jobKey}
            recycleRows
            renderItem={(job) => (
              <div className="delivery__list">
                <Pressable
                  className="app-list-row delivery__row"
                  testId="delivery-job"
                  onPressed={() => void _openItemInfo(job)}
                >
                  <div className="delivery__row-main">
                    <div className="delivery__row-title" data-testid="delivery-job-title">
                      {jobTitle(job.title)}
                    </div>
                    {job.docno !== null ? (
                      <div className="delivery__doc">{`${translate.translate('derivery_doc')}: ${job.docno}`}</div>
                    ) : null}
                    {job.contact_name !== null ? (
                      <div className="delivery__row-caption">
                        {`${translate.translate('derivery_contact')} ${job.contact_name} ${job.contact_phone ?? ''}`}
                      </div>
                    ) : null}
                    {job.date2delivery !== null ? (
                      <div className="delivery__row-caption">
                        {`${translate.translate('derivery_due')} ${job.date2delivery}`}
                      </div>
                    ) : null}
                  </div>
                  <div className="delivery__row-end">
                    <div
                      className={
                        job.status === deliveredStatus ? 'delivery__status delivery__status--done' : 'delivery__status'
                      }
                      data-testid="delivery-job-status"
                    >
                      {job.status ?? ''}
                    </div>
                    <div className="delivery__number">{`${translate.translate('derivery_no')} ${job.job_number ?? ''}`}</div>
                  </div>
                </Pressable>
              </div>
            )}
          />
        )}
      </RemoteContent>
    </AppPage>
  );
}
