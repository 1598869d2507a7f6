/*
 * Shows one past visit by its id and lets the user correct it, find it on a map or look through
 * its photos. One useRemote value drives the screen: RemoteContent draws the rows from it, a pull
 * refreshes it, and the failure toast watches it. The pen sits in the title bar, outside
 * RemoteContent, so it works from its own nullable copy of the loaded visit. After the correction
 * page is left, the visit is fetched again, so the rows show what the server holds and not what
 * was typed.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward, createOutline, sadOutline } from 'ionicons/icons';
import { useState } from 'react';
import { checkinApi } from '../../api/api_checkin';
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import type { CheckinVisitModel } from '../../models/checkin_visit_model';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { divider, subtitle } from '../../utils/ui';
import { useRemote } from '../../utils/use_remote';
import { AppNetworkImage } from '../../widgets/app_network_image';
import { AppPage } from '../../widgets/app_page';
import { PhotoView } from '../../widgets/photo_view';
import { RemoteContent } from '../../widgets/remote_content';
import { RemoteFailureToast } from '../../widgets/remote_failure_toast';
import { platesCompany } from '../checkin/checkin_rules';
import { EditHistory } from './edit_history';
import '../../widgets/photo_grid.css';
import './view_history.css';

/** The map page of a visit's position: "<map site>/maps?q=<latitude>,<longitude>" as the texts came. */
export function visitMapLink(position: string): string {
  // Nothing is escaped here, so the position must already be fit for a query. "13.75,100.5" gives
  // "<map site>/maps?q=13.75,100.5".
  return `${settings.mapSearchUrl}/maps?q=${position}`;
}

/**
 * Starts the launch without waiting for it. A rejected launch is caught and logged, so it neither
 * becomes an unhandled rejection nor changes the screen.
 */
function openMap(position: string) {
  const link = visitMapLink(position);
  urlLauncher.launch(link).catch((error: unknown) => UtilLogger.log('LAUNCH', errorText(error)));
}

/**
 * The test id sits on the row and not on the value, so a test that reads it gets title and value
 * together. The divider is drawn outside that element, as its sibling.
 */
function Row({ title, value, testId }: { title: string; value: string; testId: string }) {
  return (
    <>
      <div className="view-history__row" data-testid={testId}>
        <span>{title}</span>
        <span className="view-history__value">{value}</span>
      </div>
      {divider(15)}
    </>
  );
}

/** One past visit in full, with its photos; the pen opens the correction of its note and odometer. */
export function ViewHistory({ id }: { id: number }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // Read once when the screen mounts, so a later change of Application.user does not add or remove
  // the plate rows while the visit is open. Without a user or a company id it is 0.
  const [companyId] = useState(() => Application.user?.company_id ?? 0);
  const [reloading, setReloading] = useState(false);
  // The request reads the id this screen was opened with. The returned object is shared by the
  // rows, the pull, the toast and the reload after an edit, so they all follow the same state.
  const visit = useRemote(() => checkinApi.read.get_checkin_item(id), { logTag: 'VISIT' });
  // Null unless the remote is ready. The pen depends on this, as the correction page needs the
  // visit's id, note and mileage to start from.
  const loaded = visit.status === 'ready' ? visit.data : null;

  // Takes the visit as an argument instead of reading the loaded one, because the caller has
  // already ruled out null.
  const edit = async (current: CheckinVisitModel) => {
    // The await holds back the reload until the navigator settles the push. Its result is not
    // looked at, so the visit is fetched again whether or not anything was changed on the
    // correction page.
    await navigator.push(
      pageRoute(() => <EditHistory visitKey={current.id} note={current.log_note} mileage={current.carmile} />),
    );
    // Puts the busy overlay over the old rows while the new ones are fetched. It is set after the
    // push and not before it, so the overlay belongs to the reload and not to the time spent
    // editing.
    setReloading(true);
    await visit.refresh();
    setReloading(false);
  };

  // Hands over the whole list with the tapped index, so the viewer can start at that photo and
  // still reach its neighbours. Index 2 starts at the third photo.
  const openPhoto = (images: string[], index: number) =>
    void navigator.push(
      pageRoute(() => <PhotoView images={images} initialIndex={index} title={translate.translate('history_title')} />),
    );

  const editLabel = translate.translate('history_edit_title');
  // The pen is guarded twice: it is disabled while no visit is loaded, and its handler checks for
  // null again, which also narrows the type for edit. The overlay and the toast stand beside
  // RemoteContent, so they do not depend on what it draws.
  return (
    <AppPage
      testId="view-history"
      title={translate.translate('history_title')}
      end={
        <IonButton
          fill="clear"
          aria-label={editLabel}
          data-testid="view-history-edit"
          disabled={loaded === null}
          onClick={() => loaded && void edit(loaded)}
        >
          <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
        </IonButton>
      }
      fixed={subtitle(translate.translate('history_subtitle'))}
      onRefresh={visit.refresh}
    >
      <RemoteContent remote={visit}>
        {(current) => {
          // Latitude comes first, as the map link expects. The same text is shown on the location
          // button and passed to openMap, so the user sees exactly what is searched for.
          const position = `${current.latitude},${current.longitude}`;
          // The plate rows appear for one company alone, and an empty note leaves out its block.
          // Without photos a "no picture" row takes the place of the grid. A photo's key joins its
          // index with the first 64 characters of its url: the index keeps two equal urls apart,
          // and the cut keeps the key short when the url is long. Spoken labels count from 1, so
          // index 0 is read as photo 1.
          return (
            <div className="view-history" data-testid="view-history-rows">
              <Row title={translate.translate('history_type')} value={current.log_type} testId="view-history-type" />
              <Row title={translate.translate('date')} value={current.datetime} testId="view-history-date" />
              <Row
                title={translate.translate('checkin_mileage')}
                value={current.carmile}
                testId="view-history-mileage"
              />
              {companyId === platesCompany ? (
                <>
                  <Row
                    title={translate.translate('history_input')}
                    value={current.platein}
                    testId="view-history-platein"
                  />
                  <Row
                    title={translate.translate('history_outer')}
                    value={current.plateout}
                    testId="view-history-plateout"
                  />
                </>
              ) : null}
              <button
                type="button"
                className="view-history__location"
                data-testid="view-history-location"
                onClick={() => openMap(position)}
              >
                <span className="view-history__location-text">
                  <span>{translate.translate('history_location')}</span>
                  <span className="view-history__position">{position}</span>
                </span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
              {current.log_note !== '' ? (
                <div className="view-history__note" data-testid="view-history-note">
                  {current.log_note}
                </div>
              ) : null}
              {current.images.length > 0 ? (
                <>
                  {divider()}
                  <div className="view-history__photos" data-testid="view-history-photos">
                    {current.images.map((url, index) => (
                      <button
                        key={`${index}-${url.slice(0, 64)}`}
                        type="button"
                        className="photo-grid__cell view-history__photo"
                        aria-label={`${translate.translate('open_photo')} ${index + 1}`}
                        onClick={() => openPhoto(current.images, index)}
                      >
                        <AppNetworkImage src={url} className="view-history__picture" />
                      </button>
                    ))}
                  </div>
                </>
              ) : (
                <>
                  <div className="view-history__row" data-testid="view-history-nopicture">
                    <span>{translate.translate('history_nopicture')}</span>
                    <IonIcon icon={sadOutline} aria-hidden="true" />
                  </div>
                  {divider()}
                </>
              )}
            </div>
          );
        }}
      </RemoteContent>
      {reloading ? (
        <div className="app-busy view-history__busy" data-testid="busy-overlay">
          <IonSpinner name="crescent" aria-label={translate.translate('loading')} />
        </div>
      ) : null}
      <RemoteFailureToast remote={visit} />
    </AppPage>
  );
}
