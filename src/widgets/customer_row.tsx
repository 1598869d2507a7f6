import { checkmarkCircle } from 'ionicons/icons';
import { memo } from 'react';
import type { CustomerModel } from '../models/customer_model';
import { AppCustomerList } from './app_customer_list';
import { LightIcon } from './light_icon';
import './customer_row.css';

export interface CustomerRowProps {
  customer: CustomerModel;
  /** The divider under the row: every row but the last of its list. */
  border: boolean;
  onPressed?: (customer: CustomerModel) => void;
  /** Read out with the check of a customer visited today (already translated). */
  visitedLabel: string;
  /** The distance text; the record's own when absent. */
  distance?: string;
}

/**
 * A customer in a customer list: name, branch and code, picture, and the distance (after a check
 * once visited). A row whose props did not change is not drawn again (a search or a scroll keeps
 * most rows as they are).
 */
export const CustomerRow = memo(function CustomerRow({
  customer,
  border,
  onPressed,
  visitedLabel,
  distance,
}: CustomerRowProps) {
  const subtitle = customer.customerBranch !== '' ? `${customer.customerBranch}\n${customer.code}` : `${customer.code}`;
  return (
    <AppCustomerList
      title={customer.name ?? ''}
      subtitle={subtitle}
      image={customer.thumbnail}
      border={border}
      onPressed={onPressed ? () => onPressed(customer) : undefined}
      trailingClassName="customer-row__trailing"
      trailingTestId="customer-distance"
      trailing={
        <>
          {customer.visited && (
            <LightIcon
              className="customer-row__visited"
              icon={checkmarkCircle}
              label={visitedLabel}
              testId="customer-visited"
            />
          )}
          {distance ?? customer.distance}
        </>
      }
    />
  );
});
