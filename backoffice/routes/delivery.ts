/*
 * Lets a signed-in salesman list his own deliveries, confirm one with its proof and mark ice
 * invoices as sent. The handlers work on the jobs and invoices that deliveriesOf builds from a
 * fixture for the current state. Confirming and sending change those objects in place, so later
 * lists show the result only while the same state keeps giving back the same objects. The list
 * groups jobs by customer and address, and that pair is what the items endpoint takes to return
 * the single jobs.
 */
import { bodyObject, fail, ok, type Route } from '../lib/http';
import { bareRefusal, pdfOf } from './node_orders';
import { customerById, dateText, daysAgo, empCode, fixture, perState, signedIn, stampText } from './stock';

// Job-order deliveries with proof of delivery (main API) and the ice-delivery
// invoices (node service).

const delivered = 'จัดส่งแล้ว';

interface Job {
  id: string;
  customer_id: number;
  /** The delivery address, when it is not the customer's own. */
  address: string | null;
  /**
   * Employee code of the owner; the signed-in handlers compare it with the caller's code, so other
   * salesmen's jobs stay out of reach.
   */
  salesman: string;
  title: string;
  /**
   * Free text set by the confirmation; just the value of the delivered constant counts as a
   * success and blocks another confirmation.
   */
  status: string;
  job_number: string;
  /**
   * Also the file name under which the delivery PDF is served; a job with null here has no PDF.
   */
  docno: string | null;
  date2delivery: string;
  collectmoney: string;
  contact_name: string | null;
  contact_phone: string | null;
  sender_name: string;
  sender_phone: string;
  note: string;
  /**
   * An empty text means there is no document, and the PDF endpoint then answers 404 even if docno
   * is set.
   */
  attachment: string;
  /** What the proof of delivery brought. */
  proof?: Record<string, unknown>;
}

interface Invoice {
  _id: string;
  customerCode: string;
  customerName: string;
  companyId: number;
  code: string;
  invoiceNumber: string;
  items: { _id: string; productCode: string; name: string; quantity: number; baseUnit: string }[];
  salesmanName: string;
  salesmanCode: string;
  deliveryDate: number;
  round: number;
  address: string;
  rqNumber: string;
  status: string;
  createdOn: number;
}

interface DeliveryFixture {
  descriptions: Record<string, string>;
  /**
   * The fixture holds day offsets instead of dates, so the demo data never goes stale; dueInDays 2
   * becomes daysAgo(state, -2), a date two days ahead.
   */
  jobs: (Omit<Job, 'date2delivery'> & { dueInDays: number })[];
  invoices: (Omit<Invoice, 'deliveryDate' | 'createdOn'> & { daysAgo: number })[];
}

/**
 * Turns the offsets into dates when the data is built. An invoice's creation day is its delivery
 * offset plus one, so one delivered 3 days ago was created 4 days ago.
 */
const deliveriesOf = perState((state) => {
  const seed = fixture<DeliveryFixture>('deliveries.json');
  return {
    descriptions: seed.descriptions,
    jobs: seed.jobs.map(({ dueInDays, ...job }): Job => ({
      ...job,
      date2delivery: dateText(daysAgo(state, -dueInDays)),
    })),
    invoices: seed.invoices.map(({ daysAgo: days, ...invoice }): Invoice => ({
      ...invoice,
      deliveryDate: daysAgo(state, days, 6),
      createdOn: daysAgo(state, days + 1, 17),
    })),
  };
});

/** A JSON text of the body's lists, read as an object. */
function parsedText(value: unknown): Record<string, unknown> | null | 'bad' {
  // Keeps three outcomes apart: an object, null for the JSON text "null", and 'bad' for anything
  // else. Callers need the difference because a null is accepted for collected money but not for
  // the delivery record or an image.
  if (typeof value !== 'string') return 'bad';
  try {
    const parsed: unknown = JSON.parse(value);
    // Must come before the typeof test, since typeof null is also 'object'.
    if (parsed === null) return null;
    return typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : 'bad';
  } catch {
    return 'bad';
  }
}

function isBase64(text: string): boolean {
  // "Zm9v" passes, while "Zm9" fails on its length and a data-URL prefix on its colon. An empty
  // text passes too, which lets a confirmation arrive without a signature.
  return /^[A-Za-z0-9+/]*={0,2}$/.test(text) && text.length % 4 === 0;
}

function iso(time: number): string {
  return new Date(time).toISOString();
}

/** The delivery and ice-delivery endpoints. */
export const deliveryRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/clients_api/delivery',
    guard: 'main',
    // Builds one row per customer and delivery address, in the order in which the jobs first bring
    // them up. Three jobs at one address, one of them delivered, give qty '3' and success '1'.
    handler: (ctx) => {
      const code = empCode(signedIn(ctx));
      const { jobs, descriptions } = deliveriesOf(ctx.state);
      const rows: { customer: Record<string, unknown>; joborder: Record<string, unknown> }[] = [];
      for (const job of jobs) {
        if (job.salesman !== code) continue;
        const customer = customerById(ctx.state, job.customer_id);
        if (!customer) continue;
        const address = job.address ?? customer.address;
        // The address is part of the key, so one customer with two delivery addresses gets two
        // rows. The id is compared as text because the row stores it as text.
        let row = rows.find((entry) => entry.customer.id === String(customer.id) && entry.customer.address === address);
        if (!row) {
          row = {
            customer: {
              id: String(customer.id),
              code: customer.code,
              name: customer.name,
              address,
              phone: customer.phone,
              latitude: customer.location ? String(customer.location[0]) : null,
              longitude: customer.location ? String(customer.location[1]) : null,
            },
            joborder: { qty: '0', success: '0', note: '', desc: descriptions[customer.code] ?? null },
          };
          rows.push(row);
        }
        // The counters travel as text, so they go through Number first; '1' + 1 would otherwise
        // give '11'.
        row.joborder.qty = String(Number(row.joborder.qty) + 1);
        if (job.status === delivered) row.joborder.success = String(Number(row.joborder.success) + 1);
      }
      return ok(rows);
    },
  },
  {
    method: 'GET',
    pattern: '/clients_api/delivery/items',
    guard: 'main',
    handler: (ctx) => {
      const code = empCode(signedIn(ctx));
      const customer = customerById(ctx.state, ctx.query.get('id'));
      const address = ctx.query.get('address');
      if (!customer) return ok([]);
      // Uses the same fallback to the customer's address as the list does, and the match is exact,
      // so the caller has to send back the address text just as the list gave it.
      const jobs = deliveriesOf(ctx.state).jobs.filter(
        (job) =>
          job.salesman === code && job.customer_id === customer.id && (job.address ?? customer.address) === address,
      );
      // Fields are copied one by one, which keeps the stored proof, the salesman and the customer
      // id out of the answer.
      return ok(
        jobs.map((job) => ({
          id: job.id,
          title: job.title,
          status: job.status,
          job_number: job.job_number,
          docno: job.docno,
          date2delivery: job.date2delivery,
          collectmoney: job.collectmoney,
          contact_name: job.contact_name,
          contact_phone: job.contact_phone,
          sender_name: job.sender_name,
          sender_phone: job.sender_phone,
          note: job.note,
          attachment: job.attachment,
        })),
      );
    },
  },
  {
    method: 'POST',
    pattern: '/clients_api/delivery/confirm',
    guard: 'main',
    // Checks the whole body before looking up the job and changes nothing until every check has
    // passed. A malformed body gets a 400, while a refusal about the job itself is an ok reply
    // with success false.
    handler: (ctx) => {
      const code = empCode(signedIn(ctx));
      const body = bodyObject(ctx);
      const lists = body && ['delivery', 'collectmoney', 'images'].every((key) => Array.isArray(body[key]));
      if (!body || !lists || typeof body.signagure !== 'string') {
        return fail(400, 'delivery, collectmoney, images and signagure are required');
      }
      // Just the first entry is read; an empty list gives undefined here, which parsedText calls
      // 'bad', and so ends in a 400.
      const record = parsedText((body.delivery as unknown[])[0]);
      if (record === null || record === 'bad')
        return fail(400, 'delivery must hold the JSON text of the delivery record');
      const money = (body.collectmoney as unknown[]).map(parsedText);
      if (money.includes('bad')) return fail(400, 'collectmoney must hold JSON texts');
      // An empty image list passes, so photos are optional; a single unreadable one refuses the
      // whole confirmation.
      for (const image of body.images as unknown[]) {
        const photo = parsedText(image);
        if (photo === null || photo === 'bad' || typeof photo.image !== 'string' || !isBase64(photo.image)) {
          return fail(400, 'Every image must be the JSON text of {"image": <base64>}');
        }
      }
      if (!isBase64(body.signagure)) return fail(400, 'signagure must be Base64');
      // String() lets delivery_id arrive as a number or a text. Another salesman's job gets the
      // same "not found" as an unknown id.
      const job = deliveriesOf(ctx.state).jobs.find(
        (entry) => entry.id === String(record.delivery_id) && entry.salesman === code,
      );
      if (!job) return ok({ success: false, message: 'Job not found' });
      // Stops a second confirmation from overwriting the proof. A job that was given some other
      // status can still be confirmed again, and its proof is then replaced.
      if (job.status === delivered) return ok({ success: false, message: 'งานนี้จัดส่งแล้ว' });
      if (typeof record.status !== 'string' || record.status === '')
        return ok({ success: false, message: 'status is required' });
      job.status = record.status;
      // The spread comes first so that the values worked out here win over fields of the same name
      // in the record. Images are kept as a count and the signature as a yes or no, not as data.
      job.proof = {
        ...record,
        collectmoney: money[0] ?? null,
        images: (body.images as unknown[]).length,
        signed: body.signagure !== '',
        receivedOn: stampText(ctx.state.now()),
      };
      return ok({ success: true, message: 'Delivery confirmed', data: { id: job.id, status: job.status } });
    },
  },
  {
    method: 'GET',
    pattern: '/files/delivery/:name',
    guard: 'none',
    handler: (ctx) => {
      // "A1.pdf" and "A1" both lead to docno "A1".
      const docno = ctx.params.name.replace(/\.pdf$/, '');
      if (!deliveriesOf(ctx.state).jobs.some((job) => job.docno === docno && job.attachment !== ''))
        return { status: 404, text: 'Not found' };
      return { status: 200, text: pdfOf(`Delivery ${docno}`), contentType: 'application/pdf' };
    },
  },
  {
    method: 'GET',
    pattern: '/api/v1/:clientId/deliveryInvoiceGroup',
    guard: 'none',
    handler: bareRefusal((ctx) => {
      const code = empCode(signedIn(ctx));
      const groups: Record<string, unknown>[] = [];
      for (const invoice of deliveriesOf(ctx.state).invoices) {
        if (invoice.salesmanCode !== code) continue;
        // Groups by customer code alone; the name and company id of a group come from the first
        // invoice met for that customer.
        let group = groups.find((entry) => entry.customerCode === invoice.customerCode);
        if (!group) {
          group = {
            customerCode: invoice.customerCode,
            customerName: invoice.customerName,
            companyId: invoice.companyId,
            invoices: [],
          };
          groups.push(group);
        }
        (group.invoices as unknown[]).push({
          _id: invoice._id,
          code: invoice.code,
          invoiceNumber: invoice.invoiceNumber,
          items: invoice.items,
          salesmanName: invoice.salesmanName,
          salesmanCode: invoice.salesmanCode,
          deliveryDate: iso(invoice.deliveryDate),
          round: invoice.round,
          address: invoice.address,
          rqNumber: invoice.rqNumber,
          status: invoice.status,
          createdOn: iso(invoice.createdOn),
        });
      }
      return ok({ success: true, message: 'Delivery invoices', data: groups });
    }),
  },
  {
    method: 'POST',
    pattern: '/api/v1/:clientId/deliveryInvoice/:id',
    guard: 'none',
    handler: bareRefusal((ctx) => {
      const code = empCode(signedIn(ctx));
      const invoice = deliveriesOf(ctx.state).invoices.find(
        (entry) => entry._id === ctx.params.id && entry.salesmanCode === code,
      );
      if (!invoice) return fail(404, 'Invoice not found');
      const status = bodyObject(ctx)?.status;
      if (status !== 'SENT') return ok({ success: false, message: 'Only "SENT" can be set' });
      // The only step allowed is from NEW to SENT, so sending the same request twice reports the
      // current status instead of succeeding again.
      if (invoice.status !== 'NEW') return ok({ success: false, message: `Invoice is already ${invoice.status}` });
      invoice.status = status;
      return ok({ success: true, message: 'Invoice updated', data: { _id: invoice._id, status: invoice.status } });
    }),
  },
];
