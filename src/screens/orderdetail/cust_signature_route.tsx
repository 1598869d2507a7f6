import type { ResultApiModel } from '../../models/result_api_model';
import { pageRoute, type NavigatorState } from '../../platform/navigator';
import type { SignatureStrokes } from '../../widgets/signature_pad';
import { CustSignature } from './cust_signature';
import type { SignatureResult } from './orderdetail_state';

/**
 * Opens the customer's signature of a saved order; answers the drawing after a successful
 * save, nothing when the salesman goes back. `saveSignature` sends the stored path (the
 * version-1 order's call when absent); `objsignature` lends the caller's pad strokes, which
 * come back in the answer.
 */
export function openCustSignature(
  navigator: NavigatorState,
  orderId: number,
  onSigned: (signed: boolean) => void,
  saveSignature?: (orderId: number, path: string) => Promise<ResultApiModel>,
  objsignature?: SignatureStrokes | null,
): Promise<SignatureResult | undefined> {
  return navigator.push<SignatureResult>(
    pageRoute(() => (
      <CustSignature orderId={orderId} onSigned={onSigned} saveSignature={saveSignature} objsignature={objsignature} />
    )),
  );
}
