/*
 * Loads the quotations and draws them as a virtual list of cards, each of which pushes the detail
 * page for its quotation. useRemote runs loadQuotations and holds the outcome, and RemoteContent
 * hands the rows to the card code or shows the "no_data_yet" notice when there are none. The cards
 * tolerate gaps in the data: a quotation without an id opens the detail with an empty string, and
 * one without a date shows the date label alone.
 */
import { useCallback, useEffect } from 'react';
import { answered, type Answer } from '../../api/answer';
import { refreshAccessToken } from '../../api/api_common';
import { nodeOrderApi } from '../../api/api_node_order';
import type { QuotationModel } from '../../models/quotation_model';
import { pageRoute, useNavigator } from '../../platform/navigator';
import { errorText } from '../../utils/error_text';
import { UtilLogger } from '../../utils/logger';
import { moneyFormat } from '../../utils/number_format';
import { useTranslate } from '../../utils/translate';
import { useRemote } from '../../utils/use_remote';
import { AppPage } from '../../widgets/app_page';
import { Pressable } from '../../widgets/pressable';
import { RemoteContent } from '../../widgets/remote_content';
import { VirtualList } from '../../widgets/virtual_list';
import { QuotationDetail } from './quotation_detail';
import './quotation.css';

/**
 * The quotations, the newest (the reply's last) first; a failed first load refreshes the token
 * and asks once more, in the same order either way.
 */
export async function loadQuotations(): Promise<Answer<QuotationModel[]>> {
  let first: Answer<QuotationModel[]>;
  try {
    // The first request can fail in two ways, by throwing or by an answer that is not ok. The
    // catch turns a throw into a failed answer, so both take the same path to the refresh below.
    first = await nodeOrderApi.read.getQuotationList();
  } catch (error) {
    first = { ok: false, message: errorText(error) };
  }
  // reverse works in place, so the rows are copied first and the array inside the answer keeps its
  // order: ids 1, 2, 3 come back as 3, 2, 1. An empty list is also ok and returns here without a
  // refresh.
  if (first.ok) return answered([...first.value].reverse());
  // A refresh that fails is logged and not rethrown, so the second request goes out either way.
  await refreshAccessToken().catch((error: unknown) => UtilLogger.log('QUOTATION', errorText(error)));
  // No catch surrounds this request: a throw here rejects loadQuotations itself, while an answer
  // that is not ok is returned unchanged with its message.
  const repeat = await nodeOrderApi.read.getQuotationList();
  return repeat.ok ? answered([...repeat.value].reverse()) : repeat;
}

// "yMd" of the Thai locale in the Gregorian years the rest of the app shows (its default calendar is the Buddhist one).
const thaiDate = new Intl.DateTimeFormat('th-u-ca-gregory', { year: 'numeric', month: 'numeric', day: 'numeric' });

/** The salesman's quotations as cards; a card opens its detail. */
export function QuotationList() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const remote = useRemote(loadQuotations, { logTag: 'QUOTATION' });
  useEffect(() => UtilLogger.log('😀 ', 'quotation/quotation_list'), []);
  // A quotation without an id is keyed by its position, so the one at index 3 gets "x3"; the
  // letter keeps that apart from a quotation whose id is 3. The empty dependency list gives the
  // list the same function on every render.
  const quoteKey = useCallback((quote: QuotationModel, index: number) => quote.id ?? `x${index}`, []);

  return (
    <AppPage title={translate.translate('quotation')} testId="quotation-list">
      <RemoteContent
        remote={remote}
        isEmpty={(rows) => rows.length === 0}
        empty={{
          title: translate.translate('no_data_yet'),
          text: 'There is no data available',
          testId: 'quotation-empty',
        }}
      >
        {(rows) => (
          <VirtualList
            items={rows}
            testId="quotation-cards"
            label={translate.translate('quotation')}
            estimateSize={140}
            itemKey={quoteKey}
            recycleRows
            renderItem={(quote) => (
              <div className="quotation__list">
                <Pressable
                  className="quotation__card"
                  testId="quotation-card"
                  onPressed={() =>
                    void navigator.push(pageRoute(() => <QuotationDetail id={String(quote.id ?? '')} />))
                  }
                >
                  <div className="quotation__name">{quote.soldTo.name}</div>
                  <div className="quotation__band">
                    <div>
                      <div>{quote.soldTo.contactName}</div>
                      <div>{quote.soldTo.contactPhone}</div>
                    </div>
                    <div className="quotation__right">
                      <div>{`${moneyFormat.format(quote.totalAfterDiscount)} ${translate.translate('baht')}`}</div>
                      <div>{quote.quotationNo}</div>
                      <div>
                        {`${translate.translate('date')} ${quote.quotationDate ? thaiDate.format(quote.quotationDate.toDate()) : ''}`}
                      </div>
                    </div>
                  </div>
                </Pressable>
              </div>
            )}
          />
        )}
      </RemoteContent>
    </AppPage>
  );
}
