import { paymentApi } from '../../api/api_payment';
import { Application } from '../../configs/application';
import { settings } from '../../configs/settings';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { qrRequestOf, type OrderDetailState } from './orderdetail_state';

/** How long the bill-payment QR text may take; after it the QR text stays as it was. */
export const orderDetailTiming = { qrTimeoutMs: 8000 };

/** Reads the raw QR text of the order; null when it cannot be had (no pay type, a failure, a time-out). */
export async function fetchQrText(state: OrderDetailState): Promise<string | null> {
  const request = qrRequestOf(state, Application.profile, settings.qrFallbackBillerId);
  if (!request) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('request_time_out')), orderDetailTiming.qrTimeoutMs);
    });
    const response = await Promise.race([paymentApi.rawScb(request), timeout]);
    return response.statusCode === 200 ? new TextDecoder().decode(response.bodyBytes) : null;
  } catch (error) {
    UtilLogger.log('QR', errorText(error));
    return null;
  } finally {
    clearTimeout(timer);
  }
}
