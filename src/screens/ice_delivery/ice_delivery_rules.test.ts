/*
 * Checks the ice-delivery rules against tables of cases, then sends one confirmation through the
 * delivery API. The table cases call the rule functions directly; the last case signs in first and
 * compares both the answer and the request that went out.
 */
import { describe, expect, it } from 'vitest';
import { backofficePerTest } from '../../api/api_customer.testkit';
import { deliveryWrites } from '../../api/api_delivery';
import { DeliveryInvoiceItemModel } from '../../models/delivery_invoice_item_model';
import { DeliveryInvoiceItem } from '../../models/delivery_invoice_model';
import {
  canConfirm,
  confirmBody,
  detailStatusTone,
  filterGroups,
  listStatusTone,
  statusKey,
} from './ice_delivery_rules';

const session = backofficePerTest();

/**
 * The text "ab" sits in two names and also in the code XAB9, so the "ab" case shows that codes are
 * ignored once a name matches; "xab" is in no name and falls back to the codes.
 */
const groups = [
  new DeliveryInvoiceItem({ customerName: 'Abc Shop', customerCode: 'C0001' }),
  new DeliveryInvoiceItem({ customerName: 'ร้านข้าวแกง', customerCode: 'XAB9' }),
  new DeliveryInvoiceItem({ customerName: 'Tabby', customerCode: 'C0003' }),
];
const names = (list: DeliveryInvoiceItem[]) => list.map((group) => group.customerName);

describe('the ice-delivery rules', () => {
  it.each([
    ['', ['Abc Shop', 'ร้านข้าวแกง', 'Tabby']],
    ['ab', ['Abc Shop', 'Tabby']],
    ['xab', ['ร้านข้าวแกง']],
    ['c0003', ['Tabby']],
    ['zzz', []],
  ])('searching "%s" shows %j', (text, shown) => {
    expect(names(filterGroups(groups, text))).toEqual(shown);
  });

  // Lower-case "new" keeps the colours and label of "NEW" but cannot be confirmed, and "HOLD" is
  // the row where list and detail colours differ.
  it.each([
    ['NEW', 'blue', 'blue', 'new', true],
    ['new', 'blue', 'blue', 'new', false],
    ['SENT', 'green', 'green', 'sent', false],
    ['CANCEL', 'red', 'red', 'cancel', false],
    ['HOLD', 'red', 'orange', 'hold', false],
  ] as const)('status %s: list %s, detail %s, label "%s", confirm %s', (status, list, detail, key, confirm) => {
    expect(listStatusTone(status)).toBe(list);
    expect(detailStatusTone(status)).toBe(detail);
    expect(statusKey(status)).toBe(key);
    expect(canConfirm(new DeliveryInvoiceItemModel({ status }))).toBe(confirm);
  });

  it('posts {"status": "SENT"} to the invoice and reads its new status', async () => {
    await session.signIn();
    const answer = await deliveryWrites.iceInvoice.send(confirmBody(), '65a1c0de0000000000000001');
    expect(answer).toEqual({ ok: true, value: 'SENT' });
    // The id given to send ends up as the last segment of this path.
    const request = session.only('/api/v1/demo01/deliveryInvoice/65a1c0de0000000000000001');
    expect([request.method, request.body]).toEqual(['POST', { status: 'SENT' }]);
  });
});
