import { pageRoute, type NavigatorState } from '../../platform/navigator';
import type { SignatureStrokes } from '../../widgets/signature_pad';
import { CustSignature } from './cust_signature';
import type { SignatureResult } from './orderdetail_state';

/**
 * Opens the customer's signature of a saved order; answers the drawing after a successful
 * save, nothing when the salesman goes back. `objsignature` lends the caller's pad strokes,
 * which come back in the answer.
 */
export function openCustSignature(
  navigator: NavigatorState,
  orderId: number,
  onSigned: (signed: boolean) => void,
  objsignature?: SignatureStrokes | null,
): Promise<SignatureResult | undefined> {
  return navigator.push<SignatureResult>(
    pageRoute(() => <CustSignature orderId={orderId} onSigned={onSigned} objsignature={objsignature} />),
  );
}
