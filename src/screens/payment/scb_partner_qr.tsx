import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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

/** What one QR is made for: the pay type (its payee) and the amount. */
export interface PartnerQrAsk {
  paytype: Paytype;
  amount: number;
}

/** Whether a QR made for `a` is the one wanted for `b`: the same pay type and the same amount. */
export function sameAsk(a: PartnerQrAsk | null, b: PartnerQrAsk): boolean {
  return a !== null && a.paytype === b.paytype && a.amount === b.amount;
}

/**
 * The bank panel fed by the partner API. One request at a time; the image is kept with the
 * pay type and amount it was made for, so a reply for a pay type or amount that has since
 * changed is dropped and the panel asks again for the ones now chosen.
 */
export function ScbPartnerQr({ paytype, amount, orderNo, customerCode }: ScbPartnerQrProps) {
  const translate = useTranslate();
  const mounted = useMounted();
  const [held, setHeld] = useState<(PartnerQrAsk & { image: string }) | null>(null);
  // The ask whose request brought no image: asked again only by his retry or a new ask.
  const [failedFor, setFailedFor] = useState<PartnerQrAsk | null>(null);
  // Bumped when a dropped reply frees the line for the ask now on screen.
  const [turn, setTurn] = useState(0);
  const running = useRef(false);
  const ask = useMemo(() => ({ paytype, amount }), [paytype, amount]);
  const wanted = useRef(ask);
  useLayoutEffect(() => {
    wanted.current = ask;
  });

  const current = held !== null && sameAsk(held, ask) ? held.image : null;
  const failedNow = sameAsk(failedFor, ask);

  useEffect(() => {
    if (current !== null || running.current || failedNow) return;
    running.current = true;
    const asked = ask;
    void createPartnerQr(asked.paytype, asked.amount, orderNo, customerCode)
      .catch((error: unknown) => {
        UtilLogger.log('📕 error: ', errorText(error));
        return null;
      })
      .then((image) => {
        running.current = false;
        if (!mounted.current) return;
        if (!sameAsk(wanted.current, asked)) {
          setTurn((value) => value + 1);
          return;
        }
        if (image === null) setFailedFor(asked);
        else setHeld({ ...asked, image });
      });
  }, [current, ask, failedNow, turn, orderNo, customerCode, mounted]);

  if (current !== null) return <QrImage base64={current} testId="qr-bank" />;
  return (
    <QrWaiting testId="qr-bank-waiting">
      {failedNow ? (
        <AppButton
          text={translate.translate('try_again')}
          testId="qr-bank-retry"
          onPressed={() => setFailedFor(null)}
        />
      ) : null}
    </QrWaiting>
  );
}
