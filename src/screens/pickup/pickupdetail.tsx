/*
 * Lets the salesman work on one pick-up job and then hands it to the signature page. The job is
 * the list's own object: accept, the status choice and going on write into it, while ticks, notes
 * and photos stay in the page's state until he goes on. Accept sends a write and, once it
 * succeeds, closes the page with the job as its result. Going on copies the ticks and notes into
 * the job, opens the signature with the photos, and closes this page too if that one reports a
 * save.
 */
import { IonIcon, useIonAlert } from '@ionic/react';
import { camera, checkbox, checkmarkCircleOutline, closeCircle, map, squareOutline } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { reportWrites } from '../../api/api_report';
import type { PhotoDevices } from '../../blocs/photo/photo_bloc';
import { usePhotoPicker } from '../../blocs/photo/use_photo_picker';
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import type { AssignmentElement } from '../../models/model_assignment';
import type { PickupModel } from '../../models/model_pickup';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { urlLauncher } from '../../platform/url_launcher';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { divider, myAlert } from '../../utils/ui';
import { useDevicePosition } from '../../utils/use_device_position';
import { useMounted } from '../../utils/use_mounted';
import { AppBarAction } from '../../widgets/app_bar_action';
import { AppButton } from '../../widgets/app_button';
import { AppListTitle2 } from '../../widgets/app_list_title2';
import { AppNotice } from '../../widgets/app_notice';
import { AppPage } from '../../widgets/app_page';
import { AppTextInput } from '../../widgets/app_text_input';
import { BusyRegion } from '../../widgets/busy_region';
import { ChoiceSheet } from '../../widgets/choice_sheet';
import { Nodata } from '../../widgets/nodata';
import { PhotoGrid } from '../../widgets/photo_grid';
import { Pressable } from '../../widgets/pressable';
import { useSubmitGuard } from '../../widgets/submit_guard';
import { positionTexts } from '../delivery/delivery_rules';
import { useWrite } from '../write/use_write';
import { accepted, buildChecklist, pickupMapLink, toggleRow, type Checklist } from './pickup_rules';
import { PickupSignature } from './pickupsignature';
import './pickup.css';

/**
 * Both `job` and `assignment` come from the same list reply, since the job's numbers only make
 * sense against that reply's entries.
 */
export interface PickupDetailProps {
  /** The job of the list, changed in place; absent on the bare route, which shows nothing to work on. */
  job?: PickupModel | null;
  /**
   * Number n of the job means place n − 1 here, so the entries must keep the order they came in;
   * sorting them would put other texts on the rows.
   */
  assignment?: AssignmentElement[];
  photoDevices?: Partial<PhotoDevices>;
}

/**
 * Compares the service's texts exactly. Null, 'Cancel' and other statuses share one tone.
 */
function statusTone(status: string | null): string {
  if (status === 'Success') return 'pickup__status--success';
  if (status === 'Pending') return 'pickup__status--pending';
  return 'pickup__status--other';
}

/** One pick-up job: accept it, set its status, tick its assignments, take photos, then go on to the signature. */
export function PickupDetail({ job, assignment = [], photoDevices }: PickupDetailProps) {
  // Turned away before `PickupJob` mounts, so that its hooks and handlers can count on a job being
  // there.
  if (!job) {
    return (
      <AppPage title="บันทึกการทำงาน" testId="pickup-detail">
        <Nodata />
      </AppPage>
    );
  }
  return <PickupJob job={job} assignment={assignment} photoDevices={photoDevices} />;
}

/**
 * The fields of `job` are not React state: a change to them shows only when something else renders
 * the page again.
 */
function PickupJob({
  job,
  assignment,
  photoDevices,
}: {
  job: PickupModel;
  assignment: AssignmentElement[];
  photoDevices?: Partial<PhotoDevices>;
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const mounted = useMounted();
  // One guard for the page, shared with the accept write: while it is busy, the body sits in a
  // busy region and continue shows as loading.
  const guard = useSubmitGuard();
  const [presentAlert] = useIonAlert();
  const { position } = useDevicePosition(null, { followAtOnce: true });
  // Four is also the number of photo fields, img1 to img4, in the update that is sent later.
  const picker = usePhotoPicker(4, photoDevices);
  // Built once, when the page mounts. Later renders keep the ticks instead of starting again from
  // the job's loaded done list.
  const [checklist, setChecklist] = useState<Checklist>(() => buildChecklist(job, assignment));
  // Starts from the saved note and may be null; the job keeps its old note until `goOn` copies
  // this one over.
  const [notes, setNotes] = useState(() => job.jobAssignmentDoneNote);
  const [choosing, setChoosing] = useState(false);
  const [notice, setNotice] = useState<string | null>(null);
  // Choosing a status writes into the job, which React can't notice; counting up renders the new
  // value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => UtilLogger.log('SCREEN', 'screens/pickup/pickupdetail.tsx'), []);

  // After a lost reply the next tap asks the service whether it holds the job as taken.
  const pick = useWrite(reportWrites.pickJob, {
    guard,
    testId: 'pickup-accept',
    // Only a result of kind 'failed' gets the alert; for other kinds it returns nothing and leaves
    // them to `useWrite`. The alert text is fixed, so the service's own message is not shown in
    // it.
    failed: (result) => {
      if (result.kind !== 'failed') return;
      void presentAlert({
        header: 'ทำรายการไม่สำเร็จ',
        message: 'กรุณาตรวจสอบอินเทอร์เน็ตของท่าน แล้วลองใหม่อีกครั้ง',
        backdropDismiss: false,
        buttons: ['รับทราบ'],
        htmlAttributes: { 'data-testid': 'pickup-accept-failed' },
      });
      // Reports that the alert has already told the user about the failure.
      return 'told';
    },
  });
  const userId = Application.user?.id ?? 0;

  // The first function gives the arguments of the write, the second runs after it has succeeded. A
  // refused accept therefore leaves `receivedBy` as it was, and continue stays disabled.
  const accept = () =>
    pick.submit(
      () => [{ id: job.id, receivedBy: userId }],
      () => {
        // Taken only once the service has it.
        job.receivedBy = userId;
        // The list compares this result with the job it opened; getting the same object back, it
        // redraws without a new read.
        navigator.pop(job);
      },
    );

  // A take ends in one of three ways: it goes through, the picker answers 'full' and the warning
  // shows, or it throws and the notice shows. An old notice is cleared first so that it can't be
  // read as the result of the new try.
  const getImage = async () => {
    setNotice(null);
    try {
      if ((await picker.take()) === 'full')
        myAlert(translate.translate('warning'), translate.translate('warningImage'));
    } catch (error) {
      UtilLogger.log('📕 error: ', errorText(error));
      // The page may have closed while the camera was open, so the notice is set only if it is
      // still mounted.
      if (mounted.current) setNotice('photo_failed');
    }
  };

  // Takes the position known at the moment of the tap. With the texts "13.75" and "100.5" the link
  // ends in "13.75,100.5", right after the prefix.
  const _openMap = () => {
    const texts = positionTexts(position);
    const link = pickupMapLink(
      settings.pickupMapSearchUrl,
      settings.pickupMapSearchPrefix,
      texts.latitude,
      texts.longitude,
    );
    // A launch that fails is only logged; the page stays as it was.
    urlLauncher.launch(link).catch((error: unknown) => UtilLogger.log('📕 error: ', errorText(error)));
  };

  const goOn = async () => {
    // Numbers go out in the order ticked: ['2', '1'] becomes "2,1", and no ticks become "", which
    // `buildChecklist` reads back as nothing done. This has to happen before the push, because the
    // signature page works from the job and not from this page's state.
    job.jobAssignmentDone = checklist.done.join(',');
    job.jobAssignmentDoneNote = notes;
    // Resolves when the signature page closes. Only exactly true counts as saved; with another
    // result this page stays open, its ticks, notes and photos still in state.
    const saved = await navigator.push(pageRoute(() => <PickupSignature job={job} photos={picker.photos} />));
    // After a save both pages close and the list reads the jobs again.
    if (saved === true && mounted.current) navigator.pop();
  };

  // Worked out from the job on each render, so the accept box and the continue button can't
  // disagree.
  const isAccepted = accepted(job);
  // Index keys hold for the checklist because `toggleRow` changes the ticks and the done list but
  // does not add or move rows. Its taps go through the updater form, so two quick taps both count:
  // the second works on the list the first one left.
  return (
    <AppPage
      title="บันทึกการทำงาน"
      testId="pickup-detail"
      end={
        <>
          <AppBarAction
            icon={map}
            label={translate.translate('google_map')}
            title="Google Map"
            testId="pickup-map"
            onPressed={_openMap}
          />
          <AppBarAction
            icon={camera}
            label={translate.translate('Take photo')}
            title="Take photo"
            testId="pickup-camera"
            onPressed={() => void getImage()}
          />
        </>
      }
      footer={
        <div className="pickup__footer">
          <AppButton
            text={translate.translate('warning_continue')}
            testId="pickup-continue"
            expand="block"
            loading={guard.busy}
            disabled={!isAccepted}
            onPressed={() => void goOn()}
          />
        </div>
      }
    >
      {notice !== null ? (
        <AppNotice message={notice} testId="pickup-detail-notice" onClose={() => setNotice(null)} />
      ) : null}
      <BusyRegion busy={guard.busy}>
        <div className="pickup__detail">
          <AppListTitle2 title={job.company ?? ''} subtitle={job.address ?? ''} border={false} padding={12} />
          <div className="pickup__line">{`ติดต่อ  ${job.contact ?? ''} โทร. ${job.phone ?? ''}`}</div>
          <div className="pickup__line">{`เจ้าของงาน ${job.jobOwnerName ?? ''} โทร. ${job.jobOwnerPhone ?? ''}`}</div>
          {(job.jobAssignmentNote ?? '') !== '' ? (
            <div className="pickup__line">{`รายละเอียดเพิ่มเติม  ${job.jobAssignmentNote ?? ''}`}</div>
          ) : null}
          {picker.photos.length > 0 ? (
            <>
              {divider()}
              <PhotoGrid
                photos={picker.photos}
                onRemove={picker.remove}
                emptyText=""
                removeLabel={(index) => `${translate.translate('remove_photo')} ${index + 1}`}
                testId="pickup-photos"
              />
              <div className="pickup__caption">{` ${translate.translate('intropic')}`}</div>
            </>
          ) : null}
          <Pressable className="app-list-row pickup__row" testId="pickup-accept" onPressed={() => void accept()}>
            <span>รับงาน</span>
            <IonIcon
              className="pickup__accept-box"
              icon={isAccepted ? checkbox : squareOutline}
              aria-label={isAccepted ? translate.translate('selected') : undefined}
              aria-hidden={isAccepted ? undefined : 'true'}
              data-accepted={String(isAccepted)}
            />
          </Pressable>
          <Pressable className="app-list-row pickup__row" testId="pickup-status" onPressed={() => setChoosing(true)}>
            <span>สถานะใบงาน</span>
            <span className={`pickup__status ${statusTone(job.jobStatus)}`} data-testid="pickup-status-value">
              {job.jobStatus ?? ''}
            </span>
          </Pressable>
          {checklist.texts.map((text, index) => (
            <div key={index}>
              <Pressable
                className="app-list-row pickup__row"
                testId="pickup-assignment"
                onPressed={() => setChecklist((list) => toggleRow(list, index))}
              >
                <span>{text}</span>
                <IonIcon
                  className={checklist.ticked.has(index) ? 'pickup__check' : 'pickup__check pickup__check--off'}
                  icon={checklist.ticked.has(index) ? checkmarkCircleOutline : squareOutline}
                  aria-label={checklist.ticked.has(index) ? translate.translate('selected') : undefined}
                  aria-hidden={checklist.ticked.has(index) ? undefined : 'true'}
                  data-ticked={String(checklist.ticked.has(index))}
                />
              </Pressable>
              {index < checklist.texts.length - 1 ? divider() : null}
            </div>
          ))}
          <AppTextInput
            value={notes}
            name="notes"
            hintText={translate.translate('notes')}
            keyboardType="multiline"
            maxLines={4}
            textInputAction="next"
            onChanged={setNotes}
            icon={<IonIcon icon={closeCircle} aria-hidden="true" />}
            iconLabel={translate.translate('clear')}
            onTapIcon={() => window.setTimeout(() => setNotes(''), 100)}
          />
        </div>
      </BusyRegion>
      <ChoiceSheet
        isOpen={choosing}
        label="สถานะใบงาน"
        options={job.status}
        title={(status) => status}
        onChoose={(status) => {
          // Nothing is sent here; the status travels in the job to the signature page and goes out
          // with its update.
          job.jobStatus = status;
          setChoosing(false);
          redraw();
        }}
        onClose={() => setChoosing(false)}
        testId="pickup-status-sheet"
      />
    </AppPage>
  );
}
