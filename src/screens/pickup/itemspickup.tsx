import { IonIcon } from '@ionic/react';
import { checkbox, chevronForward, partlySunny, squareOutline, sunny } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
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
import { RemoteContent } from '../../widgets/remote_content';
import { accepted } from './pickup_rules';
import { PickupDetail } from './pickupdetail';
import './pickup.css';

function TimeOfVisit({ time }: { time: string | null }) {
  if (time === 'Morning') return <IonIcon className="pickup__morning" icon={partlySunny} aria-label="Morning" />;
  if (time === 'Afternoon') return <IonIcon className="pickup__afternoon" icon={sunny} aria-label="Afternoon" />;
  return null;
}

/** The pick-up jobs the service holds for the salesman; a job opens its detail. */
export function ItemsPickup({ photoDevices }: { photoDevices?: Partial<PhotoDevices> } = {}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const list = useRemote(() => reportApi.read.plimoPickUpList(), { logTag: 'PICKUP' });
  const [reloading, setReloading] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => UtilLogger.log('SCREEN', 'screens/pickup/itemspickup.tsx'), []);

  const _onNavigate = async (job: PickupModel, assignment: AssignmentElement[]) => {
    const result = await navigator.push(
      pageRoute(() => <PickupDetail job={job} assignment={assignment} photoDevices={photoDevices} />),
    );
    // An accepted job came back changed in place; anything else is read again.
    if (result === job) {
      redraw();
      return;
    }
    setReloading(true);
    await list.refresh();
    setReloading(false);
  };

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
            <div className="pickup__list">
              {data.list.map((job, index) => (
                <div key={`${job.id ?? ''}-${index}`} data-testid="pickup-job">
                  <AppListTitle2
                    title={job.company ?? ''}
                    subtitle={job.address ?? ''}
                    onPressed={() => void _onNavigate(job, data.assignment)}
                    trailing={
                      <span className="pickup__marks">
                        <TimeOfVisit time={job.timeVisit} />
                        <IonIcon
                          className="pickup__status-mark"
                          icon={(job.jobStatus ?? '') === '' ? squareOutline : checkbox}
                          aria-hidden="true"
                        />
                        <IonIcon
                          className="pickup__accepted-mark"
                          data-testid="pickup-accepted"
                          data-accepted={String(accepted(job))}
                          icon={accepted(job) ? checkbox : squareOutline}
                          aria-label={accepted(job) ? 'รับงาน' : undefined}
                          aria-hidden={accepted(job) ? undefined : 'true'}
                        />
                        <IonIcon icon={chevronForward} aria-hidden="true" />
                      </span>
                    }
                  />
                </div>
              ))}
            </div>
          )}
        </RemoteContent>
      </BusyRegion>
    </AppPage>
  );
}
