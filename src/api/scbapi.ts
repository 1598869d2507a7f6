import { v1 as uuidv1 } from 'uuid';
import { settings } from '../configs/settings';
import { JsonNumberText } from '../models/json';
import { ResultScbModel } from '../models/result_scb_model';
import { ScbQr30 } from '../models/scb_qr30';
import { realToString } from '../utils/number_text';
import { httpManager } from './http_manager';
import { readReply } from './reply_reader';

// The bank's partner API for bill-payment QR codes. Both calls go through the main-API
// transport with an absolute address (its fixed headers, time-outs and failure map
// apply) and carry no credential of the tenant's: the pay type supplies the bank's.

function bankUrl(path: string): string {
  return settings.scbApiUrl.replace(/\/+$/, '') + path;
}

function bankHeaders(applicationKey: string): Record<string, string> {
  return {
    requestUId: uuidv1(),
    resourceOwnerId: applicationKey,
    'Content-Type': 'application/json',
    'accept-language': 'EN',
  };
}

/** The bank wants the amount written with a fraction (250 as 250.0), as the old app sent it. */
function amountWithFraction(amount: number): JsonNumberText {
  if (!Number.isFinite(amount)) throw new RangeError(`The QR amount must be a finite number, not ${amount}`);
  return new JsonNumberText(realToString(amount));
}

export class Scb {
  /** An access token for the application key and secret of the pay type; the token is `data`["accessToken"]. */
  static async accessToken(applicationKey: string, applicationSecret: string): Promise<ResultScbModel> {
    const reply = await httpManager.post(
      bankUrl('/partners/v1/oauth/token'),
      { applicationKey, applicationSecret },
      { headers: bankHeaders(applicationKey) },
    );
    return readReply(reply, ResultScbModel.fromJson);
  }

  /** A bill-payment QR for the amount and two references; the image (base64 PNG) is `data`["qrImage"]. */
  static async createQr30(
    amount: number,
    applicationKey: string,
    billerId: string,
    ref1: string,
    ref2: string,
    accessToken: string,
  ): Promise<ScbQr30> {
    const body = {
      qrType: 'PP',
      ppType: 'BILLERID',
      ppId: billerId,
      amount: amountWithFraction(amount),
      ref1,
      ref2,
      ref3: settings.scbMerchantRef,
    };
    const reply = await httpManager.post(bankUrl('/partners/v1/payment/qrcode/create'), body, {
      headers: { ...bankHeaders(applicationKey), Authorization: `Bearer ${accessToken}` },
    });
    return readReply(reply, ScbQr30.fromJson);
  }

  /**
   * The amount of the payment screen's field: every "," removed, an empty field 0.
   * A text that is no decimal number fails with a RangeError.
   */
  static amountOf(fieldText: string): number {
    const text = fieldText.replace(/,/g, '').trim();
    if (text === '') return 0;
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) throw new RangeError(`"${fieldText}" is not an amount`);
    return Number(text);
  }
}
