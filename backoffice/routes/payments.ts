/*
 * Keeps payments and expense claims in memory for a back office, with the expenses seeded from a
 * fixture, and serves the PromptPay settings from the profile. The saving handlers check the whole
 * request before they take a number and append, so a refused request leaves nothing behind. Reads
 * of expenses are limited to the signed-in salesman by employee code. Whether an order can take
 * the amount is not decided here: payment_demo.ts checks that before calling the payment handler,
 * and afterwards puts the payment on the order.
 */
import { bodyObject, fail, listText, objectText, ok, type Route } from '../lib/http';
import { daysAgo, empCode, fixture, perState, signedIn, stampText } from './stock';

// Payments of orders with their slips, the firm's PromptPay settings and the
// salesman's expense claims (main API).

interface Expense {
  id: number;
  /**
   * The employee code, matched against the signed-in salesman on every read.
   */
  salesman: string;
  type: string;
  /**
   * The text as sent, so it may hold thousands commas.
   */
  amount: string;
  note: string;
  location: string;
  datetime: string;
  status: string;
  /** The photos' bytes. */
  photos: Buffer[];
}

interface Payment {
  payment_no: string;
  salesman: string;
  /**
   * The payment object as the client sent it; checks don't rewrite its values.
   */
  record: Record<string, unknown>;
  /**
   * Only the number of slips is kept, not their bytes.
   */
  photos: number;
}

const dataOf = perState((state) => {
  const seed = fixture<{ expenses: (Omit<Expense, 'datetime' | 'photos'> & { daysAgo: number; photos: string[] })[] }>(
    'expenses.json',
  );
  // The seed's daysAgo is renamed so that it doesn't hide the imported function of that name, and
  // both it and the base64 photos are split off from the fields copied as they are.
  return {
    expenses: seed.expenses.map(({ daysAgo: days, photos, ...expense }): Expense => ({
      ...expense,
      datetime: stampText(daysAgo(state, days, 12, 30)).slice(0, 16),
      photos: photos.map((photo) => Buffer.from(photo, 'base64')),
    })),
    payments: [] as Payment[],
    nextExpense: 501,
    nextPayment: 1,
  };
});

/** The bytes of one {"image": <base64>} item, or null. */
function photoBytes(item: unknown): Buffer | null {
  const image = (item as Record<string, unknown> | null)?.image;
  // Buffer.from skips characters that aren't base64 instead of throwing, so the text is checked
  // first. "QUI=" passes, "QUI" fails on its length, and an empty text passes as a photo of no
  // bytes.
  if (typeof image !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(image) || image.length % 4 !== 0) return null;
  return Buffer.from(image, 'base64');
}

/**
 * Reads a positive amount, or gives null. " 1,200.50 " becomes 1200.5, while "0", "-5", "1e3" and
 * a value that isn't a text give null.
 */
function amountOf(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d+(\.\d+)?$/.test(text.replace(/,/g, '').trim())) return null;
  const amount = Number(text.replace(/,/g, ''));
  return amount > 0 ? amount : null;
}

/**
 * Judges by the leading bytes, since the client sends no type: the eight-byte PNG signature, or FF
 * D8 for JPEG. An empty photo falls through to the general type.
 */
function contentType(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  return 'application/octet-stream';
}

/**
 * Every value is a text. image_0 is present even without photos, and the first photo overwrites
 * it; image_1 and later keys exist only when there are such photos.
 */
function expenseRow(expense: Expense): Record<string, string> {
  const row: Record<string, string> = {
    id: String(expense.id),
    type: expense.type,
    datetime: expense.datetime,
    status: expense.status,
    amount: expense.amount,
    note: expense.note,
    location: expense.location,
    image_0: '',
  };
  // The photos travel back as data addresses, which an image view shows like any other.
  expense.photos.forEach(
    (photo, index) => (row[`image_${index}`] = `data:${contentType(photo)};base64,${photo.toString('base64')}`),
  );
  return row;
}

/** Payments, PromptPay settings and expenses. */
export const paymentRoutes: Route[] = [
  {
    method: 'POST',
    pattern: '/clients_api/payment',
    guard: 'main',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const records = listText(body?.payment);
      const images = listText(body?.images);
      // Malformed requests get a 400, while mistakes a user can correct come back through ok with
      // success false and a message.
      if (!records || !images) return fail(400, '"payment" and "images" must be texts of JSON lists');
      if (images.some((image) => photoBytes(image) === null))
        return fail(400, 'Every image must be {"image": <base64>}');
      if (records.length === 0) return ok({ success: false, message: 'No payment' });
      if (records.length > 1) return ok({ success: false, message: 'One payment at a time' });
      const data = dataOf(ctx.state);
      const saved: string[] = [];
      for (const record of records as Record<string, unknown>[]) {
        // typeof null is "object", so null needs its own test before the fields are read.
        if (record === null || typeof record !== 'object') return fail(400, 'Every payment must be an object');
        if (typeof record.salesorder_id !== 'string' || record.salesorder_id === '')
          return ok({ success: false, message: 'salesorder_id is required' });
        if (amountOf(record.amount) === null) return ok({ success: false, message: 'จำนวนเงินไม่ถูกต้อง' });
        // amountOf sets no limit on decimals: "12.345" passes it and is stopped here.
        if (!/^\d+(\.\d{1,2})?$/.test(String(record.amount).replace(/,/g, '').trim()))
          return ok({ success: false, message: 'จำนวนเงินมีทศนิยมได้ไม่เกินสองตำแหน่ง' });
        if (typeof record.type !== 'string' || record.type === '')
          return ok({ success: false, message: 'กรุณาเลือกประเภทการชำระเงิน' });
      }
      for (const record of records as Record<string, unknown>[]) {
        // The first number is PM000001. The counter moves only after the checks above have passed.
        const number = `PM${String(data.nextPayment++).padStart(6, '0')}`;
        data.payments.push({ payment_no: number, salesman: empCode(signedIn(ctx)), record, photos: images.length });
        saved.push(number);
      }
      return ok({ success: true, message: 'Payment saved', data: { payment_no: saved.join(',') } });
    },
  },
  {
    method: 'GET',
    pattern: '/clients_api/payment/promptpay',
    guard: 'main',
    handler: (ctx) => {
      // A profile without pay types or company still gets a reply, with empty texts and
      // promptpay_show_app "0".
      const paytypes = (ctx.state.profile.paytype ?? []) as Record<string, unknown>[];
      const promptpay = paytypes.find((paytype) => paytype.type === 'promptpay');
      const company = (ctx.state.profile.company ?? {}) as Record<string, unknown>;
      return ok({
        promptpay_id: String(company.taxid ?? ''),
        account_name: String(company.name ?? ''),
        // "on": the PromptPay picture carries the amount.
        promptpay_force_amount: 'on',
        promptpay_show_app: promptpay ? '1' : '0',
        promptpay_show_slip: '1',
      });
    },
  },
  {
    method: 'POST',
    pattern: '/clients_api/expense',
    guard: 'main',
    handler: (ctx) => {
      const body = bodyObject(ctx);
      const expenses = body?.expense;
      const images = body?.images;
      if (!Array.isArray(expenses) || !Array.isArray(images)) return fail(400, '"expense" and "images" must be lists');
      // Here the body holds real lists whose items are JSON texts; the payment route takes each
      // whole list as one JSON text.
      const record = objectText(expenses[0]);
      if (!record) return fail(400, '"expense" must hold the JSON text of the expense');
      const photos = images.map((image) => photoBytes(objectText(image)));
      // After this check no photo is null, which the cast to Buffer[] below relies on.
      if (photos.some((photo) => photo === null))
        return fail(400, 'Every image must be the JSON text of {"image": <base64>}');
      if (typeof record.type !== 'string' || record.type === '')
        return ok({ success: false, message: 'กรุณาเลือกประเภทค่าใช้จ่าย' });
      if (amountOf(record.amount) === null) return ok({ success: false, message: 'กรุณาระบุจำนวนเงิน' });
      const data = dataOf(ctx.state);
      const expense: Expense = {
        id: data.nextExpense++,
        salesman: empCode(signedIn(ctx)),
        type: record.type,
        amount: String(record.amount),
        note: typeof record.note === 'string' ? record.note : '',
        location: typeof record.location === 'string' ? record.location : '',
        datetime: typeof record.datetime === 'string' ? record.datetime : stampText(ctx.state.now()).slice(0, 16),
        status: 'pending',
        photos: photos as Buffer[],
      };
      data.expenses.push(expense);
      return ok({ success: true, message: 'Expense saved', data: { id: expense.id } });
    },
  },
  {
    method: 'GET',
    pattern: '/clients_api/expense',
    guard: 'main',
    handler: (ctx) => {
      const code = empCode(signedIn(ctx));
      const query = (ctx.query.get('query') ?? '').trim();
      // The query matches any part of the type, case included; an empty one keeps all of the
      // salesman's expenses.
      const rows = dataOf(ctx.state)
        .expenses.filter((expense) => expense.salesman === code && (query === '' || expense.type.includes(query)))
        .map((expense) => expenseRow(expense));
      // Expenses are appended as they are saved, so reversing puts the latest first. filter and
      // map made a new array, so the stored order is untouched.
      return ok(rows.reverse());
    },
  },
  {
    method: 'GET',
    pattern: '/clients_api/expense/item/:id',
    guard: 'main',
    handler: (ctx) => {
      const code = empCode(signedIn(ctx));
      // The id is compared as text, so "0501" doesn't find 501. Another salesman's expense gives
      // the same 404 as an unknown id.
      const expense = dataOf(ctx.state).expenses.find(
        (row) => String(row.id) === ctx.params.id && row.salesman === code,
      );
      if (!expense) return fail(404, 'Expense not found');
      return ok([expenseRow(expense)]);
    },
  },
];
