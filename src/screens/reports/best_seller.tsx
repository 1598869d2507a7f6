/*
 * Loads one customer's best sellers and lists them as numbered rows, in the order of the reply.
 * The position serves as React key, as the printed rank (index 0 shows "1.") and as the test that
 * leaves the last row without a border. Quantity and unit are joined by a space only when both
 * have text, so "5" with an empty unit reads "5".
 */
import { customerApi } from '../../api/api_customer';
import { useTranslate } from '../../utils/translate';
import { subtitle } from '../../utils/ui';
import { useRemote } from '../../utils/use_remote';
import { AppListTitle } from '../../widgets/app_list_title';
import { RemoteContent } from '../../widgets/remote_content';
import './best_seller.css';

/** A customer's best-selling products, under the "report_bestseller" strip. */
export function BestSeller({ customerId }: { customerId: number }) {
  const translate = useTranslate();
  // The loader takes no arguments, so the customer id reaches the request through this closure.
  const products = useRemote(() => customerApi.read.get_bestseller(customerId), { logTag: 'BESTSELLER' });
  return (
    <div className="best-seller" data-testid="best-seller">
      {subtitle(translate.translate('report_bestseller'))}
      <div className="best-seller__rows">
        <RemoteContent remote={products} isEmpty={(list) => list.length === 0}>
          {(list) =>
            list.map((product, index) => (
              <AppListTitle
                key={index}
                title={`${index + 1}. ${product.title}`}
                border={index < list.length - 1}
                trailing={
                  <span className="best-seller__figures">
                    {[product.qty, product.unit].filter((part) => part !== '').join(' ')}
                    {product.amount !== '' && <span className="best-seller__amount">{product.amount}</span>}
                  </span>
                }
              />
            ))
          }
        </RemoteContent>
      </div>
    </div>
  );
}
