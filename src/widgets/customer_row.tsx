import { checkmarkCircle } from 'ionicons/icons';
import { memo, useCallback } from 'react';
import type { CustomerModel } from '../models/customer_model';
import { useTranslate } from '../utils/translate';
import { AppCustomerList } from './app_customer_list';
import { LightIcon } from './light_icon';
import { VirtualList } from './virtual_list';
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

export interface CustomerRowListProps<T> {
  rows: readonly T[];
  testId: string;
  /** The customer of a row; a function that stays the same, so the list keeps its keys. */
  customerOf: (row: T) => CustomerModel;
  /** The distance text of a row; the record's own when absent. */
  distanceOf?: (row: T) => string;
  onPressed: (customer: CustomerModel) => void;
}

/** Customers in the shared virtual list, keyed by customer id, a row coming into view written into one that went. */
export function CustomerRowList<T>({ rows, testId, customerOf, distanceOf, onPressed }: CustomerRowListProps<T>) {
  const translate = useTranslate();
  const visited = translate.translate('visited');
  const itemKey = useCallback((row: T, index: number) => customerOf(row).id ?? `x${index}`, [customerOf]);
  return (
    <VirtualList
      items={rows}
      testId={testId}
      label={translate.translate('customers')}
      estimateSize={77}
      itemKey={itemKey}
      recycleRows
      renderItem={(row, index) => (
        <CustomerRow
          customer={customerOf(row)}
          border={index < rows.length - 1}
          visitedLabel={visited}
          distance={distanceOf?.(row)}
          onPressed={onPressed}
        />
      )}
    />
  );
}
