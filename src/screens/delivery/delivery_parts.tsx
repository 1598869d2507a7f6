import { urlLauncher } from '../../platform/url_launcher';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { signatureDateTimeText } from '../../utils/position_text';
import { useTranslate } from '../../utils/translate';
import { useDevicePosition } from '../../utils/use_device_position';
import { positionTexts } from './delivery_rules';

/** Hands a link to the system; one that cannot be opened goes to the log only. */
export function launchQuietly(link: string | null): void {
  if (link === null) return;
  urlLauncher.launch(link).catch((error: unknown) => UtilLogger.log('📕 error: ', errorText(error)));
}

/** The position box of the delivery screens: the time now and the device's fix. */
export function PositionBox({ fix }: { fix: { latitude: number; longitude: number } | null }) {
  const translate = useTranslate();
  const texts = positionTexts(fix);
  return (
    <div className="delivery__position" data-testid="delivery-position">
      <div>{signatureDateTimeText(new Date(), translate.translate('date'), translate.translate('time'))}</div>
      <div>{`GPS: ${texts.latitude},${texts.longitude}`}</div>
    </div>
  );
}

/** The position box following the device's fix itself, so that a new fix draws the box alone. */
export function DevicePositionBox() {
  const { position } = useDevicePosition(null, { followAtOnce: true });
  return <PositionBox fix={position} />;
}
