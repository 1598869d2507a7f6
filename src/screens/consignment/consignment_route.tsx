import { type ReactNode } from 'react';
import { lazyPage, pageRoute, type PageRoute } from '../../platform/navigator';
import { LazyScreen } from '../../widgets/lazy_screen';

// The consignment screens as the home screen, the customer detail and a saved consignment order open them.

const Consignment = lazyPage(() => import('./consignment').then((m) => m.Consignment));
const ConsignmentListScreen = lazyPage(() => import('./consignment_list').then((m) => m.ConsignmentList));

/** One customer's consignment; `args` holds "customer" (at least its "code") and maybe "visited". */
export function consignmentRoute(args: Record<string, unknown>): PageRoute {
  return pageRoute((): ReactNode => (
    <LazyScreen>
      <Consignment args={args} />
    </LazyScreen>
  ));
}

/** The consignment of the sold-to party of a saved order reply ("soldTo" → "code"). */
export function consignmentOfSavedOrder(data: Record<string, unknown>): PageRoute {
  const soldTo = data.soldTo;
  const code =
    soldTo !== null && typeof soldTo === 'object' && 'code' in soldTo ? String((soldTo as { code: unknown }).code) : '';
  return consignmentRoute({ customer: { code } });
}

/** The customers holding consignment, as the home screen's tile opens it. */
export function ConsignmentListPage() {
  return (
    <LazyScreen>
      <ConsignmentListScreen />
    </LazyScreen>
  );
}
