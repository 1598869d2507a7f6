import type { ReactNode } from 'react';
import { pageRoute, type NavigatorState } from '../../platform/navigator';
import { NotAvailable } from '../not_available/not_available';

// The screens that the customer detail opens and that come with later issues: each opens the
// not-available page for now, with what it will be given, so that its issue replaces one line.

/** Check-in and check-out at the customer; closes with "checkin", "checkout" or nothing. */
export function openCheckIn(navigator: NavigatorState, _arguments: Record<string, unknown>, title: string) {
  return navigator.push<string>(later(title));
}

/** SMS verification of the customer's phone; closes with the verification status ("1" when verified). */
export function openVerifySMS(
  navigator: NavigatorState,
  _phone: string,
  _customerId: string,
  _itineraryId: number,
  title: string,
) {
  return navigator.push<string>(later(title));
}

/** The customer's consignment stock. */
export function openConsignment(navigator: NavigatorState, _arguments: Record<string, unknown>, title: string) {
  return navigator.push(later(title));
}

/** The sack take-back. */
export function openTackback(navigator: NavigatorState, _arguments: Record<string, string>, title: string) {
  return navigator.push(later(title));
}

/** The shop survey of the customer. */
export function openSurvey(navigator: NavigatorState, _customer: unknown, title: string) {
  return navigator.push(later(title));
}

/** One visit with its photos. */
export function openViewHistory(navigator: NavigatorState, _visitId: number, title: string) {
  return navigator.push(later(title));
}

function later(title: string) {
  return pageRoute((): ReactNode => <NotAvailable title={title} />);
}
