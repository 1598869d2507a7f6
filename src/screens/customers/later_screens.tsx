import type { CustomerModel } from '../../models/customer_model';
import { lazyPage, pageRoute, type NavigatorState } from '../../platform/navigator';
import { LazyScreen } from '../../widgets/lazy_screen';
import { CheckIn, checkInArgumentsOf } from '../checkin/checkin';
import { consignmentRoute } from '../consignment/consignment_route';
import { VerifySMS } from './verify_sms';
import { ViewHistory } from './view_history';

const Tackback = lazyPage(() => import('../tackback/tackback').then((m) => m.Tackback));
const Survey = lazyPage(() => import('../survey/survey').then((m) => m.Survey));

// The screens that the customer detail opens, each with what it is given.

/** Check-in and check-out at the customer; closes with "checkin", "checkout" or nothing. */
export function openCheckIn(navigator: NavigatorState, args: Record<string, unknown>, _title: string) {
  const given = checkInArgumentsOf(args);
  return navigator.push<string>(pageRoute(() => <CheckIn args={given} />));
}

/** SMS verification of the customer's phone; closes with the verification status ("1" when verified). */
export function openVerifySMS(
  navigator: NavigatorState,
  phone: string,
  customerId: string,
  itineraryId: number,
  _title: string,
) {
  return navigator.push<string>(
    pageRoute(() => <VerifySMS phone={phone} customerId={customerId} itineraryId={itineraryId} />),
  );
}

/** The customer's consignment stock. */
export function openConsignment(navigator: NavigatorState, args: Record<string, unknown>, _title: string) {
  return navigator.push(consignmentRoute(args));
}

/** The sack take-back at the customer ({customerCode, customerName}). */
export function openTackback(navigator: NavigatorState, args: Record<string, string>, _title: string) {
  return navigator.push(
    pageRoute(() => (
      <LazyScreen>
        <Tackback args={args} />
      </LazyScreen>
    )),
  );
}

/** The shop survey of the customer. */
export function openSurvey(navigator: NavigatorState, customer: CustomerModel, _title: string) {
  return navigator.push(
    pageRoute(() => (
      <LazyScreen>
        <Survey customer={customer} />
      </LazyScreen>
    )),
  );
}

/** One visit with its photos. */
export function openViewHistory(navigator: NavigatorState, visitId: number, _title: string) {
  return navigator.push(pageRoute(() => <ViewHistory id={visitId} />));
}
