/*
 * Shows a live camera preview under a text stamp and turns a shutter press into a PNG file for the
 * page that pushed this one. The device position, the camera session and, when the profile asks
 * for it, an address looked up from the position arrive independently, and the preview with its
 * stamp shows once the needed ones are there. The shutter copies the current video frame to a
 * canvas, has the stamp drawn onto it at the size of the region on screen, and closes the page
 * with the file. Refs hold what must change at once without a new render.
 */
import { IonButton, IonIcon, useIonToast } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { Application } from '../../configs/application';
import { languageCodeOf } from '../../configs/language';
import { settings } from '../../configs/settings';
import { lockPortrait, openCamera, type CameraSession } from '../../platform/camera';
import { platformGeocoder, type PlaceMark } from '../../platform/geocoder';
import type { PositionFix } from '../../platform/location';
import { useNavigator } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { useMounted } from '../../utils/use_mounted';
import { AppPage } from '../../widgets/app_page';
import { drawStampedPhoto, stampedFileName, stampLines } from './watermark_stamp';
import './watermark.css';

export interface WatermarkProps {
  customerName: string;
  customerCode: string;
  /** Where the stamp starts until the device gives a fix. */
  location: PositionFix | null;
}

/** A camera error in the debug output. */
export function logError(code: string, message: string): void {
  UtilLogger.log('CAMERA', `Error: ${code}\nError Message: ${message}`);
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The canvas feeds the stamped file, while the url only shows the same picture on screen, so its
 * JPEG compression never reaches the PNG.
 */
interface Still {
  canvas: HTMLCanvasElement;
  url: string;
}

/** The camera's current picture as a still on a canvas; null while the preview has no picture. */
function takePicture(video: HTMLVideoElement | null): Still | null {
  // The ref is null while no position is known, because the video element is not rendered then;
  // the sizes are 0 until the stream's metadata has loaded.
  if (!video || video.videoWidth === 0 || video.videoHeight === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0);
  return { canvas, url: canvas.toDataURL('image/jpeg', 0.92) };
}

/**
 * The visit photo: the live preview with the stamp (customer, code, address, time, position)
 * over its bottom edge; the shutter keeps the still under the stamp and closes with the
 * stamped PNG file.
 */
export function Watermark({ customerName, customerCode, location }: WatermarkProps) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [presentToast] = useIonToast();
  const mounted = useMounted();
  // Read once when the page opens, so a profile that changes later cannot switch the address rule
  // in the middle of a photo.
  const [stampAddress] = useState(() => Application.profile?.appsettings.isStampAddress ?? false);
  const { position } = useDevicePosition(location, { followAtOnce: true });
  const [session, setSession] = useState<CameraSession | null>(null);
  const [still, setStill] = useState<Still | null>(null);
  const [address, setAddress] = useState<PlaceMark | null>(null);
  const [aspect, setAspect] = useState(3 / 4);
  const video = useRef<HTMLVideoElement | null>(null);
  const region = useRef<HTMLDivElement | null>(null);
  // A ref and not state: a second tap before the next render must already see it.
  const capturing = useRef(false);
  // scale is the zoom last asked for, base the scale when the pinch began, and start the distance
  // between the fingers at that moment.
  const zoom = useRef({ scale: 1, base: 1, fingers: new Map<number, { x: number; y: number }>(), start: 0 });
  const addressAsking = useRef(false);

  // The camera runs while the screen is open and the app is in front.
  useEffect(() => {
    let active = true;
    let current: CameraSession | null = null;
    // Each start and stop takes the next number: a camera that opens after a later start or stop is released.
    let turn = 0;
    const start = () => {
      // Example: the first start takes 1, going to the background 2, coming back 3. When the
      // camera of turn 1 opens late, 1 is not 3 and it is released; the one of turn 3 is kept.
      const mine = ++turn;
      void openCamera().then(
        (opened) => {
          // The visibility is checked as well because a page opened while already hidden gets no
          // event that would call stop. Coming to the front later starts the camera, as current is
          // still null.
          if (!active || mine !== turn || document.visibilityState === 'hidden') return opened.release();
          current = opened;
          setSession(opened);
        },
        (error: unknown) => logError(error instanceof Error ? error.name : 'camera', errorText(error)),
      );
    };
    const stop = () => {
      // Counting up here also cancels a camera still opening, which current cannot reach yet.
      turn += 1;
      current?.release();
      current = null;
      setSession(null);
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? stop() : current === null && start());
    lockPortrait();
    start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      // A camera that opens after the page is gone finds active false and is released on arrival.
      active = false;
      document.removeEventListener('visibilitychange', onVisibility);
      current?.release();
    };
  }, []);

  // The preview is drawn once there is a position, which may come after the camera.
  const located = position !== null;
  // The video element exists only with a position. If the session came first, this effect found no
  // element, so it must run again when located turns true. The boolean keeps later fixes from
  // setting the stream anew.
  useEffect(() => {
    if (video.current && session) video.current.srcObject = session.stream;
  }, [session, located]);

  // The address for the stamp: asked at a fix, and again at each new fix and at the shutter until
  // one answer came, so that one failed look-up never blocks the photo.
  const askAddress = useCallback(
    (at: PositionFix) => {
      if (!stampAddress || addressAsking.current) return;
      addressAsking.current = true;
      platformGeocoder(settings.geocoderUrl)
        .reverse(at, languageCodeOf(translate.locale))
        .then(
          (mark) => {
            // A null answer leaves address empty, so the next fix or shutter press asks again.
            // Once a mark is stored, later fixes ask no more and the stamp keeps that address.
            if (mounted.current && mark !== null) setAddress(mark);
          },
          (error: unknown) => UtilLogger.log('GEOCODER', errorText(error)),
        )
        .finally(() => {
          // Cleared after a failure too; otherwise one failed look-up would block all later ones.
          addressAsking.current = false;
        });
    },
    [stampAddress, translate.locale, mounted],
  );
  // A failed look-up changes no state, so this does not loop; it waits for the next fix.
  useEffect(() => {
    if (position !== null && address === null) askAddress(position);
  }, [askAddress, position, address]);

  const addressReady = !stampAddress || address !== null;
  const running = session !== null;

  const capture = useCallback(async () => {
    if (position === null || capturing.current) return;
    capturing.current = true;
    try {
      // The frame is taken before the wait, so the photo shows the moment of the press.
      const picture = takePicture(video.current);
      if (picture) setStill(picture);
      // The pause keeps the still visible for half a second. The page may be closed meanwhile,
      // hence the check after it.
      await wait(500);
      if (!mounted.current) return;
      // Without a picture, or with the address still missing from the stamp, there is no
      // photo to hand back: the salesman sees why and takes it again.
      if (!picture || !addressReady || !region.current) {
        if (!addressReady) askAddress(position);
        void presentToast({
          message: translate.translate(picture ? 'stamp_address_waiting' : 'photo_failed'),
          duration: 2500,
        });
        // Dropping the still uncovers the running video for the next try.
        setStill(null);
        return;
      }
      // The box is in CSS pixels and the file in device pixels: a region of 360 by 480 at a ratio
      // of 3 gives a PNG of 1080 by 1440.
      const box = region.current.getBoundingClientRect();
      // One moment serves both the stamp and the file name, so the two agree.
      const now = new Date();
      const blob = await drawStampedPhoto({
        still: picture.canvas,
        stillWidth: picture.canvas.width,
        stillHeight: picture.canvas.height,
        width: box.width,
        height: box.height,
        pixelRatio: window.devicePixelRatio || 1,
        lines: stampLines({ customerName, customerCode, address: stampAddress ? address : null, now, position }),
        fontFamily: getComputedStyle(region.current).fontFamily || 'sans-serif',
      });
      // Drawing is asynchronous, so the page may have closed since; it must not pop a second time.
      if (!mounted.current) return;
      if (!blob) {
        void presentToast({ message: translate.translate('photo_failed'), duration: 2500 });
        setStill(null);
        return;
      }
      navigator.pop(new File([blob], stampedFileName(now), { type: 'image/png' }));
    } finally {
      // Runs on the early returns and on errors too; without it the shutter would stay dead after
      // one failed photo.
      capturing.current = false;
    }
  }, [
    position,
    mounted,
    addressReady,
    askAddress,
    presentToast,
    translate,
    customerName,
    customerCode,
    stampAddress,
    address,
    navigator,
  ]);

  // Pinch with exactly two fingers zooms within the camera's range; a tap points focus and exposure.
  const onPointerDown = (event: PointerEvent<HTMLVideoElement>) => {
    const z = zoom.current;
    z.fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (z.fingers.size === 2) {
      z.base = z.scale;
      z.start = spread(z.fingers);
    }
  };
  const onPointerMove = (event: PointerEvent<HTMLVideoElement>) => {
    const z = zoom.current;
    // A mouse moving with no button pressed also sends moves; its pointer was never put in the
    // map, so it is ignored.
    if (!z.fingers.has(event.pointerId)) return;
    z.fingers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const range = session?.controls.zoom;
    // A start of 0, two fingers on the same point, would divide by zero.
    if (z.fingers.size !== 2 || !range || z.start === 0) return;
    // Example: base 2, fingers 100 px apart at the start and 150 px now give 3; a range ending at
    // 2.5 cuts that to 2.5. The limited value is stored, so the next pinch continues from the zoom
    // really asked for.
    z.scale = Math.min(range.max, Math.max(range.min, (z.base * spread(z.fingers)) / z.start));
    session.setZoom(z.scale).catch((error: unknown) => logError('zoom', errorText(error)));
  };
  const onPointerUp = (event: PointerEvent<HTMLVideoElement>) => zoom.current.fingers.delete(event.pointerId);
  const onTap = (event: { clientX: number; clientY: number; currentTarget: HTMLVideoElement }) => {
    if (!session?.controls.pointOfInterest) return;
    const box = event.currentTarget.getBoundingClientRect();
    // The point is given as fractions of the preview: a tap 90 px from the left edge of a 360 px
    // wide video gives 0.25.
    session
      .setPointOfInterest((event.clientX - box.left) / box.width, (event.clientY - box.top) / box.height)
      .catch((error: unknown) => logError('focus', errorText(error)));
  };

  // The missing camera is named before the missing address. Null means neither is awaited, and
  // only then do the stamp and the video or still show.
  const waiting = !running ? 'Connecting...' : !addressReady ? 'Getting address...' : null;
  const takeLabel = translate.translate('Take photo');
  return (
    <AppPage
      testId="watermark"
      title={translate.translate('checkin')}
      contentClassName="watermark__content"
      end={
        <IonButton fill="clear" aria-label={takeLabel} data-testid="watermark-take" onClick={() => void capture()}>
          <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
        </IonButton>
      }
      footer={
        <div className="watermark__bar">
          <button
            type="button"
            className="watermark__shutter"
            aria-label={takeLabel}
            data-testid="watermark-shutter"
            onClick={() => void capture()}
          />
        </div>
      }
    >
      <div className="watermark__stage">
        {position === null ? (
          <div className="watermark__waiting watermark__waiting--region" data-testid="watermark-no-location">
            Getting location . . .
          </div>
        ) : (
          <div
            className="watermark__region"
            ref={region}
            style={{ aspectRatio: aspect }}
            data-testid="watermark-region"
          >
            {/* The video stays while a still shows, so the stream goes on for the next photo. */}
            <video
              ref={video}
              className="watermark__preview"
              hidden={waiting !== null || still !== null}
              autoPlay
              muted
              playsInline
              data-testid="watermark-preview"
              onLoadedMetadata={(event) => {
                const v = event.currentTarget;
                // The region takes the camera's shape, so 480 by 640 gives 0.75, and the photo
                // follows because it is drawn at the region's size. Zero sizes are skipped to keep
                // the ratio valid.
                if (v.videoWidth > 0 && v.videoHeight > 0) setAspect(v.videoWidth / v.videoHeight);
              }}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={onPointerUp}
              onClick={onTap}
            />
            {waiting !== null ? (
              <div className="watermark__waiting" data-testid="watermark-waiting">
                {waiting}
              </div>
            ) : still !== null ? (
              <img className="watermark__still" src={still.url} alt="" data-testid="watermark-still" />
            ) : null}
            {waiting === null ? (
              <div className="watermark__stamp" data-testid="watermark-stamp">
                {stampLines({
                  customerName,
                  customerCode,
                  address: stampAddress ? address : null,
                  now: new Date(),
                  position,
                }).map((line, index) => (
                  <div key={index} className="watermark__line">
                    {line}
                  </div>
                ))}
              </div>
            ) : null}
          </div>
        )}
      </div>
    </AppPage>
  );
}

/**
 * Distance between the first two fingers in the map: (0, 0) and (30, 40) give 50. With fewer than
 * two it would throw, so both callers check for a size of 2 first.
 */
function spread(fingers: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...fingers.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
}
