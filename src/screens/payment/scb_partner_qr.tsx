import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Scb } from '../../api/scbapi';
import type { Paytype } from '../../models/profile_model';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { useTranslate } from '../../utils/translate';
import { useMounted } from '../../utils/use_mounted';
import { AppButton } from '../../widgets/app_button';
import { QrImage, QrWaiting } from '../../widgets/qr_panels';

export interface ScbPartnerQrProps {
  paytype: Paytype;
  /** The amount now in the field. */
  amount: number;
  orderNo: string;
  customerCode: string;
}

/** A bill-payment QR made through the bank's partner API: its base64 image, or null. */
export async function createPartnerQr(
  paytype: Paytype,
  amount: number,
  orderNo: string,
  customerCode: string,
): Promise<string | null> {
  const key = paytype.applicationKey ?? '';
  const token = (await Scb.accessToken(key, paytype.applicationSecret ?? '')).data.accessToken;
  if (typeof token !== 'string' || token === '') return null;
  const qr = await Scb.createQr30(amount, key, paytype.billerId ?? '', orderNo, customerCode, token);
  const image = qr.data.qrImage;
  return typeof image === 'string' && image !== '' ? image : null;
}

/**
 * The bank panel fed by the partner API. One request at a time; the image is kept with the
 * amount it was made for, so a reply for an amount that has since changed is dropped and the
 * panel asks again for the amount now in the field.
 */
export function ScbPartnerQr({ paytype, amount, orderNo, customerCode }: ScbPartnerQrProps) {
  const translate = useTranslate();
  const mounted = useMounted();
  const [held, setHeld] = useState<{ amount: number; image: string } | null>(null);
  // The amount whose request brought no image: asked again only by his retry or a new amount.
  const [failedFor, setFailedFor] = useState<number | null>(null);
  // Bumped when a dropped reply frees the line for the amount now in the field.
  const [turn, setTurn] = useState(0);
  const running = useRef(false);
  const wanted = useRef(amount);
  useLayoutEffect(() => {
    wanted.current = amount;
  });

  const current = held !== null && held.amount === amount ? held.image : null;

  useEffect(() => {
    if (current !== null || running.current || failedFor === amount) return;
    running.current = true;
    const asked = amount;
    void createPartnerQr(paytype, asked, orderNo, customerCode)
      .catch((error: unknown) => {
        UtilLogger.log('📕 error: ', errorText(error));
        return null;
      })
      .then((image) => {
        running.current = false;
        if (!mounted.current) return;
        if (wanted.current !== asked) {
          setTurn((value) => value + 1);
          return;
        }
        if (image === null) setFailedFor(asked);
        else setHeld({ amount: asked, image });
      });
  }, [current, amount, failedFor, turn, paytype, orderNo, customerCode, mounted]);

  if (current !== null) return <QrImage base64={current} testId="qr-bank" />;
  return (
    <QrWaiting testId="qr-bank-waiting">
      {failedFor === amount ? (
        <AppButton
          text={translate.translate('try_again')}
          testId="qr-bank-retry"
          onPressed={() => setFailedFor(null)}
        />
      ) : null}
    </QrWaiting>
  );
}
