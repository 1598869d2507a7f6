/*
 * Takes a salesman's visit from check-in to check-out. A check-in is checked field by field and
 * stored in the customer store of the back office; the check-out, correction and reading calls
 * then look up that same stored object and change or print it in place. The small readers return
 * either the parsed value or a message text, which the check-in handler turns into a 400 reply
 * before anything is stored. The later calls need the id that the check-in returned, and they find
 * a visit only for the salesman whose employee code it carries.
 */
import { bodyObject, fail, listText, ok, text, type Context, type Route } from '../lib/http';
import { customerStore, empCode, localDateTime, signedIn, type Visit } from './customers';

// Visits: check-in with photos, check-out, the correction of a past visit and the
// reading of one visit. Photos come as Base64 and are kept as data URLs, so the
// visit history can show them without an object store.

const base64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** The photos of "images": each element a JSON text {"image": <Base64>}. */
function readImages(value: unknown): string[] | string {
  const list = listText(value);
  if (list === null) return '"images" must be a text holding a list';
  // Four matches the slots image_0 to image_3 that item() prints; a fifth photo would have no
  // place in that reply.
  if (list.length > 4) return 'At most four photos';
  const images: string[] = [];
  for (const element of list) {
    // The cast and the optional chaining let a null element reach the type test below instead of
    // throwing here.
    const image = (element as { image?: unknown } | null)?.image;
    if (typeof image !== 'string' || !base64.test(image)) return 'Each photo must be {"image": <Base64>}';
    images.push(`data:image/png;base64,${image}`);
  }
  return images;
}

/**
 * Reads the plates from the first element of the list; further elements are ignored. An empty list
 * gives two empty texts, and a plate sent as the number 12 becomes "12".
 */
function readPlates(value: unknown): { platein: string; plateout: string } | string {
  const list = listText(value);
  if (list === null) return '"sunloaf" must be a text holding a list';
  const first = list[0] as { platein?: unknown; plateout?: unknown } | undefined;
  const plate = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));
  return { platein: plate(first?.platein), plateout: plate(first?.plateout) };
}

/**
 * Keeps a coordinate as text: the number 13.75 becomes "13.75", and the text " 13.750 " becomes
 * "13.750" with its digits untouched. Blank text is ruled out first because Number('') is 0, which
 * would pass as a position.
 */
function coordinateText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim();
  return null;
}

function checkin(ctx: Context) {
  const account = signedIn(ctx);
  const record = bodyObject(ctx)?.checkin_data;
  // null needs its own test because typeof null is 'object'; a missing body or field is undefined
  // and fails the typeof test.
  if (record === null || typeof record !== 'object' || Array.isArray(record))
    return fail(400, '"checkin_data" is required');
  const r = record as Record<string, unknown>;
  const store = customerStore(ctx.state);
  const customer = store.served(account, r.customer_id);
  if (!customer) return fail(404, 'Customer not found');
  const latitude = coordinateText(r.latitude);
  const longitude = coordinateText(r.longitude);
  if (latitude === null || longitude === null) return fail(400, 'Invalid position');
  const images = readImages(r.images);
  if (typeof images === 'string') return fail(400, images);
  const plates = readPlates(r.sunloaf);
  if (typeof plates === 'string') return fail(400, plates);
  if (typeof r.logtype !== 'string' || r.logtype.trim() === '') return fail(400, 'Visit type is required');
  // The employee code comes from the signed-in account, not from the body. A datetime sent by the
  // app is cut to 19 characters, the length of "2024-03-05 09:07:02", so fractions of a second or
  // a zone suffix fall away.
  const visit = store.addVisit({
    customer_id: customer.id,
    emp_code: empCode(account),
    user_id: typeof r.user_id === 'number' ? r.user_id : null,
    logtype: r.logtype,
    datetime:
      typeof r.datetime === 'string' && r.datetime !== '' ? r.datetime.slice(0, 19) : localDateTime(ctx.state.now()),
    latitude,
    longitude,
    notes: text(r.notes),
    carmile: text(r.carmile),
    itinerary_id: typeof r.itinerary_id === 'number' ? r.itinerary_id : null,
    images,
    ...plates,
  });
  // Counted after the visit is stored, so a refused check-in leaves the figure alone; a second
  // check-in at the same customer counts again.
  account.kpi.today_visit += 1;
  return ok({ success: true, message: 'Check-in saved', data: { checkin_id: visit.id } });
}

/**
 * Ids arrive as numbers in bodies and as digit texts in paths. Anything else becomes NaN, which
 * equals no id, so the search finds nothing. A colleague's visit looks the same as a missing one.
 */
function visitOf(ctx: Context, id: unknown): Visit | undefined {
  const number = typeof id === 'number' ? id : typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  const code = empCode(signedIn(ctx));
  return customerStore(ctx.state).visits.find((visit) => visit.id === number && visit.emp_code === code);
}

function checkout(ctx: Context) {
  const data = bodyObject(ctx)?.checkout_data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return fail(400, '"checkout_data" is required');
  const m = data as Record<string, unknown>;
  const visit = visitOf(ctx, m.checkin_id);
  if (!visit) return fail(404, 'Check-in not found');
  // A repeated check-out is refused, so the first time and position stand.
  if (visit.checkout) return fail(409, 'Already checked out');
  // Unlike at check-in, an unreadable position does not refuse the call; it is stored as an empty
  // text and the visit still closes.
  visit.checkout = {
    datetime: localDateTime(ctx.state.now()),
    latitude: coordinateText(m.latitude) ?? '',
    longitude: coordinateText(m.longitude) ?? '',
    notes: text(m.notes),
  };
  return ok({ success: true, message: 'Check-out saved', data: { checkin_id: visit.id } });
}

function update(ctx: Context) {
  const body = bodyObject(ctx);
  const visit = body ? visitOf(ctx, body.id) : undefined;
  if (!body || !visit) return fail(404, 'Visit not found');
  // Both fields are checked before either is written, so a bad carmile cannot leave a visit with
  // only its note changed. A field left out keeps its value, while an empty text clears it.
  if (body.logNote !== undefined && typeof body.logNote !== 'string') return fail(400, '"logNote" must be a text');
  if (body.carmile !== undefined && typeof body.carmile !== 'string') return fail(400, '"carmile" must be a text');
  if (typeof body.logNote === 'string') visit.notes = body.logNote;
  if (typeof body.carmile === 'string') visit.carmile = body.carmile;
  return ok({ success: true, message: 'Visit updated', data: { id: visit.id } });
}

/**
 * Answers with a list of one element. Free photo slots and the time of a check-out not yet made
 * are sent as empty texts.
 */
function item(ctx: Context) {
  const visit = visitOf(ctx, ctx.params.id);
  if (!visit) return fail(404, 'Visit not found');
  return ok([
    {
      id: String(visit.id),
      customer_id: String(visit.customer_id),
      log_type: visit.logtype,
      datetime: visit.datetime,
      carmile: visit.carmile,
      log_note: visit.notes,
      latitude: visit.latitude,
      longitude: visit.longitude,
      platein: visit.platein,
      plateout: visit.plateout,
      image_0: visit.images[0] ?? '',
      image_1: visit.images[1] ?? '',
      image_2: visit.images[2] ?? '',
      image_3: visit.images[3] ?? '',
      checkout_datetime: visit.checkout?.datetime ?? '',
    },
  ]);
}

export const checkinRoutes: Route[] = [
  { method: 'POST', pattern: '/clients_api/checkin', guard: 'main', handler: checkin },
  { method: 'POST', pattern: '/clients_api/checkin/checkout', guard: 'main', handler: checkout },
  { method: 'POST', pattern: '/clients_api/checkin/update', guard: 'main', handler: update },
  { method: 'GET', pattern: '/clients_api/checkin/item/:id', guard: 'main', handler: item },
];
