/*
 * Pins down the functions behind the delivery screens with fixed inputs and exact expected
 * outputs, mostly as tables run through it.each. No screen, device or server takes part, so a
 * failing case points straight at a rounding, ordering or filtering rule. The record cases compare
 * whole JSON texts, so a moved or renamed key fails just like a wrong value.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentLink,
  collectAmount,
  collectMoneyRecord,
  deliveryRecordText,
  dialLink,
  distanceText,
  jobTitle,
  placeSignature,
  promptPayQrPath,
} from './delivery_rules';

describe('the delivery customers and their jobs', () => {
  const device = { latitude: '13.0', longitude: '100.5' };
  // Customer and device share longitude 100.5, so the measured distances come from latitude alone:
  // 13.005 against 13.0 is 0.005 degrees, about 0.556 km, printed as ".56" because the pattern
  // demands no digit before the point. An exact "0" on either side gives "--", while a null
  // coordinate gives an empty text.
  it.each([
    ['1 degree apart on a meridian', { latitude: '14.0', longitude: '100.5' }, device, '111.19 กม.'],
    ['15 degrees apart', { latitude: '28.0', longitude: '100.5' }, device, '1,667.92 กม.'],
    [
      'under a kilometre, still in km, as the pattern writes it',
      { latitude: '13.005', longitude: '100.5' },
      device,
      '.56 กม.',
    ],
    ['a customer coordinate of exactly "0"', { latitude: '0', longitude: '100.5' }, device, '--'],
    ['no fix yet', { latitude: '14.0', longitude: '100.5' }, { latitude: '0', longitude: '0' }, '--'],
    ['no coordinates', { latitude: null, longitude: '100.5' }, device, ''],
    ['coordinates that are no numbers', { latitude: 'n/a', longitude: '100.5' }, device, '--'],
  ])('distance: %s', (_, customer, from, text) => {
    expect(distanceText(customer, from, 'กม.')).toBe(text);
  });

  // The limit lies between 30 and 31 characters: 31 are cut to 27 plus three dots, so the shown
  // text is 30 long again.
  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['b'.repeat(31), `${'b'.repeat(27)}...`],
    [null, ''],
  ])('a title of %j is shown as %j', (title, shown) => {
    expect(jobTitle(title)).toBe(shown);
  });
});

describe('the money collected on delivery', () => {
  it('is eleven texts in the order the server reads them; the note is empty and the cheque texts always go', () => {
    const record = collectMoneyRecord({
      deliveryId: 'JB-1',
      jobNumber: 'J1',
      amount: '1,250.5',
      whtax: '12',
      type: 'เงินสด',
      position: { latitude: '13.7', longitude: '100.5' },
      datetime: '2024-05-15 10:30',
      chequeNumber: '123',
      chequeBank: 'KBank',
      chequeDate: '1/6/2024',
    });
    // JSON.stringify writes these keys in the order they were set, so comparing texts also checks
    // the order, which toEqual would ignore.
    expect(JSON.stringify(record)).toBe(
      '{"delivery_id":"JB-1","job_number":"J1","amount":"1,250.5","whtax":"12","type":"เงินสด",' +
        '"location":"13.7,100.5","datetime":"2024-05-15 10:30","note":"","cheque_number":"123",' +
        '"cheque_bankname":"KBank","cheque_date":"1/6/2024"}',
    );
  });

  // Only the exact text "on" adds the amount, and its comma goes: 1,250.5 becomes the path part
  // 1250.5.
  it.each([
    ['0105561234567', 'on', '1,250.5', '0105561234567/1250.5'],
    ['0105561234567', '1', '1,250.5', '0105561234567'],
    ['0105561234567', '', '300', '0105561234567'],
  ])('the PromptPay picture of %s (force "%s", amount %s) is %s', (id, force, amount, path) => {
    expect(promptPayQrPath(id, force, amount)).toBe(path);
  });

  // "3,000.00" is read as 3000 and formatted anew as "3,000.0", since the pattern requires one
  // decimal and allows a second.
  it.each([
    ['3,000.00', '3,000.0'],
    ['1250', '1,250.0'],
    ['22,000.55', '22,000.55'],
    ['n/a', 'n/a'],
  ])('the job amount %s goes to the form as %s', (text, shown) => {
    expect(collectAmount(text)).toBe(shown);
  });
});

describe('the proof of delivery', () => {
  const base = {
    deliveryId: 'JB-1',
    status: 'จัดส่งแล้ว',
    position: { latitude: '0', longitude: '0' },
    datetime: '2024-05-15 10:30',
    note: '',
    docno: null,
    rating: 0,
  };
  // Whole ratings must read 0.0 and 4.0, which a plain JavaScript number would not give in JSON. A
  // null docno stays in the record as null.
  it.each([
    [
      'nothing entered',
      base,
      '{"delivery_id":"JB-1","status":"จัดส่งแล้ว","location":"0,0","datetime":"2024-05-15 10:30","delivery_note":"","docno":null,"rating":0.0}',
    ],
    [
      'everything entered',
      { ...base, position: { latitude: '13.75', longitude: '100.5' }, note: 'ฝากไว้ที่ รปภ.', docno: 'INV-1', rating: 4 },
      '{"delivery_id":"JB-1","status":"จัดส่งแล้ว","location":"13.75,100.5","datetime":"2024-05-15 10:30","delivery_note":"ฝากไว้ที่ รปภ.","docno":"INV-1","rating":4.0}',
    ],
  ])('record with %s', (_, input, text) => {
    expect(deliveryRecordText(input)).toBe(text);
  });

  const [a, b, c, d] = ['a', 'b', 'c', 'd'];
  // S is the new signature and E the earlier one. Replacement is tried before the size check, so a
  // full list holding E still takes S in the same slot, while four plain photos give null.
  it.each([
    ['no photo: the signature is the only image', [], null, ['S']],
    ['three photos: the signature goes first, no photo lost', [a, b, c], null, ['S', a, b, c]],
    ['signing again replaces only the earlier signature', ['E', a, b], 'E', ['S', a, b]],
    ['an earlier signature the salesman removed takes no place', [a], 'E', ['S', a]],
    ['four photos and no signature: no room', [a, b, c, d], null, null],
    ['four images with a signature: it is replaced', [a, 'E', b, c], 'E', [a, 'S', b, c]],
  ])('%s', (_, photos, earlier, placed) => {
    expect(placeSignature(photos, 'S', earlier)).toEqual(placed);
  });

  // Blanks survive the stripping, so "call me" leaves one blank and no digit, which yields null
  // instead of a bare "tel:".
  it.each([
    ['081-234 5678', 'tel:081-234 5678'],
    ['+66 81 234 5678', 'tel:+66 81 234 5678'],
    ['0812345678;ext=9', 'tel:08123456789'],
    ['call me', null],
    [null, null],
  ])('the dialler of %j gets %j', (phone, link) => {
    expect(dialLink(phone)).toBe(link);
  });

  it.each([
    ['http://127.0.0.1:8787/files/delivery/INV-1.pdf', 'http://127.0.0.1:8787/files/delivery/INV-1.pdf'],
    ['https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['', null],
    [null, null],
  ])('the attachment %j opens %j', (link, opened) => {
    expect(attachmentLink(link)).toBe(opened);
  });
});
