import { divider } from '../utils/ui';
import './app_customer.css';

export interface AppListTransferItemsProps {
  /** The product's title. */
  title: string;
  /** The product code. */
  subtitle: string;
  /** The requested quantity with its unit. */
  request: string;
  /** The transferred quantity with its unit. */
  transfer: string;
}

/** A line of a stock-transfer request: product, code, requested and transferred quantities. */
export function AppListTransferItems({ title, subtitle, request, transfer }: AppListTransferItemsProps) {
  return (
    <div className="app-list-transfer-items" data-testid="app-list-transfer-items">
      <div className="app-list-transfer-items__title">{title}</div>
      <div className="app-list-transfer-items__subtitle">{subtitle}</div>
      <div className="app-list-transfer-items__quantities">
        <span>{`เบิก ${request}`}</span>
        <span>{`โอน ${transfer}`}</span>
      </div>
      {divider()}
    </div>
  );
}
