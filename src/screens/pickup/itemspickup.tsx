/*
 * Shows the pick-up jobs as a virtual list and opens the detail of the job that is tapped. One
 * read brings the jobs together with the assignment entries, and a tap hands the job object and
 * those entries to the detail page. That page changes the same object in place, so the value it
 * pops decides what comes next: the job itself needs a redraw, anything else a new read.
 */
import { checkbox, chevronForward, partlySunny, squareOutline, sunny } from 'ionicons/icons';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { reportApi } from '../../api/api_report';
import type { PhotoDevices } from '../../blocs/photo/photo_bloc';
import type { AssignmentElement } from '../../models/model_assignment';
import type { PickupModel } from '../../models/model_pickup';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppListTitle2 } from '../../widgets/app_list_title2';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { BusyRegion } from '../../widgets/busy_region';
import { LightIcon } from '../../widgets/light_icon';
import { RemoteContent } from '../../widgets/remote_content';
import { VirtualList } from '../../widgets/virtual_list';
import { accepted } from './pickup_rules';
import { PickupDetail } from './pickupdetail';
import './pickup.css';

/**
 * Matches the service's text exactly; null or another value, such as "Evening", draws no icon.
 */
function TimeOfVisit({ time }: { time: string | null }) {
  if (time === 'Morning') return <LightIcon className="pickup__morning" icon={partlySunny} label="Morning" />;
  if (time === 'Afternoon') return <LightIcon className="pickup__afternoon" icon={sunny} label="Afternoon" />;
  return null;
}

/** The pick-up jobs the service holds for the salesman; a job opens its detail. */
export function ItemsPickup({ photoDevices }: { photoDevices?: Partial<PhotoDevices> } = {}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  // The reply holds both `list` and `assignment`; the detail needs the two together, since a job
  // names its assignments by number.
  const list = useRemote(() => reportApi.read.plimoPickUpList(), { logTag: 'PICKUP' });
  const [reloading, setReloading] = useState(false);
  // The detail changes a job object outside React state, so counting up is what makes the rows
  // render its new fields.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => UtilLogger.log('SCREEN', 'screens/pickup/itemspickup.tsx'), []);

  // A job without an id gets its place as key; the x keeps "x0" apart from an id made of digits
  // alone.
  const jobKey = useCallback((job: PickupModel, index: number) => job.id ?? `x${index}`, []);

  const _onNavigate = async (job: PickupModel, assignment: AssignmentElement[]) => {
    // Waits until the detail closes. After an accept it pops the job object, and after a saved
    // signature it pops no value.
    const result = await navigator.push(
      pageRoute(() => <PickupDetail job={job} assignment={assignment} photoDevices={photoDevices} />),
    );
    // An accepted job came back changed in place; anything else is read again.
    if (result === job) {
      redraw();
      return;
    }
    // The detail may have written a status or done list into the shared job without sending it, so
    // the rows are taken from the service again.
    setReloading(true);
    await list.refresh();
    setReloading(false);
  };

  // A failure shows as a notice only while the status is 'ready'; other states are left to
  // RemoteContent. In a row, the first box is ticked by a job status that is not empty, the second
  // by `accepted(job)`.
  return (
    <AppPage title={translate.translate('customer_name_list')} testId="items-pickup">
      {list.status === 'ready' && list.failure !== null ? (
        <AppNotice
          message={list.failure}
          testId="items-pickup-notice"
          onRetry={() => void list.refresh()}
          onClose={list.dismiss}
        />
      ) : null}
      <BusyRegion busy={reloading}>
        <RemoteContent remote={list} isEmpty={(data) => data.list.length === 0}>
          {(data) => (
            <VirtualList
              items={data.list}
              testId="pickup-jobs"
              label={translate.translate('customer_name_list')}
              estimateSize={86}
              itemKey={jobKey}
              recycleRows
              renderItem={(job) => (
                <div className="pickup__list" data-testid="pickup-job">
                  <AppListTitle2
                    title={job.company ?? ''}
                    subtitle={job.address ?? ''}
                    onPressed={() => void _onNavigate(job, data.assignment)}
                    trailing={
                      <span className="pickup__marks">
                        <TimeOfVisit time={job.timeVisit} />
                        <LightIcon
                          className="pickup__status-mark"
                          icon={(job.jobStatus ?? '') === '' ? squareOutline : checkbox}
                        />
                        <span
                          className="pickup__accepted"
                          data-testid="pickup-accepted"
                          data-accepted={String(accepted(job))}
                        >
                          <LightIcon
                            className="pickup__accepted-mark"
                            icon={accepted(job) ? checkbox : squareOutline}
                            label={accepted(job) ? 'รับงาน' : undefined}
                          />
                        </span>
                        <LightIcon icon={chevronForward} />
                      </span>
                    }
                  />
                </div>
              )}
            />
          )}
        </RemoteContent>
      </BusyRegion>
    </AppPage>
  );
}
