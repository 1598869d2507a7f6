/*
 * Serves the pick-up jobs of one back office: a user lists the jobs open to him, takes one, then
 * records the work done. Each call passes the credential check and the body check in pickupRoute
 * before its own handler runs. The handlers share the job objects held by serviceOf and change
 * them in place, so a job taken in one call shows as taken in the next. A job has to be taken
 * before it can be updated, and by the same user.
 */
import { buildSetting } from '../lib/env';
import { bodyObject, fail, ok, type Answer, type Context, type Route } from '../lib/http';
import { dateText, daysAgo, fixture, perState } from './stock';

// The pick-up service of the customer firm "plimo": it sits on the main-API host and
// takes an HTTP Basic credential (a setting of the app's build) instead of the user's key.

interface Job {
  job_id: string;
  job_status: string;
  /**
   * The text '0' while nobody has taken the job, afterwards the taker's user id as text.
   */
  received_by: string;
  company_id: string;
  company: string;
  contact: string;
  address: string;
  subdistrict_id: string;
  subdistrict: string;
  district_id: string;
  district: string;
  province_id: string;
  province: string;
  phone: string;
  location: string;
  job_date: string;
  time_visit: string;
  job_owner_name: string;
  job_owner_phone: string;
  job_assignment_note: string;
  /**
   * The values updatepickup accepts as this job's next job_status.
   */
  status: string[];
  job_assignment: string;
  job_assignment_done: string;
  job_assignment_done_note: string;
  /** What the job update brought. */
  done?: Record<string, unknown>;
}

/** The credential the app is built with. */
function credential(): string {
  return `${buildSetting('VITE_PICKUP_USERNAME', 'trekmart')}:${buildSetting('VITE_PICKUP_PASSWORD')}`;
}

/**
 * Seeded jobs carry a day offset instead of a date, which keeps them current: inDays 2 becomes
 * daysAgo(state, -2), the day after tomorrow.
 */
const serviceOf = perState((state) => {
  const seed = fixture<{
    assignment: { id: string; assignment: string }[];
    jobs: (Omit<Job, 'job_date'> & { inDays: number })[];
  }>('pickup.json');
  return {
    credential: credential(),
    assignment: seed.assignment,
    jobs: seed.jobs.map(({ inDays, ...job }): Job => ({ ...job, job_date: dateText(daysAgo(state, -inDays)) })),
  };
});

/** Refuses a request without the service's Basic credential. */
function authorised(ctx: Context): Answer | null {
  // Returns null when the request may go on, otherwise the 401 to send. The decoded text is
  // compared as one "name:password" string, so a missing or malformed header ends in the same
  // refusal as a wrong one.
  const header = ctx.req.headers.authorization ?? '';
  const match = /^Basic ([A-Za-z0-9+/=]+)$/.exec(header);
  const given = match ? Buffer.from(match[1], 'base64').toString('utf8') : null;
  if (given === null || given !== serviceOf(ctx.state).credential) {
    return {
      status: 401,
      body: { success: false, message: 'Unauthorized' },
      headers: { 'WWW-Authenticate': 'Basic realm="pickup"' },
    };
  }
  return null;
}

/**
 * Ids are kept as text, so String() lets the app send 5 or "5" for the same job.
 */
function job(ctx: Context, id: unknown): Job | undefined {
  return serviceOf(ctx.state).jobs.find((entry) => entry.job_id === String(id));
}

function pickupRoute(path: string, handler: (ctx: Context, body: Record<string, unknown>) => Answer): Route {
  return {
    method: 'POST',
    pattern: `/plimoapi/pickup/${path}`,
    guard: 'none',
    // The guard is 'none' because these calls carry no user key; authorised takes its place and
    // runs before the body is read.
    handler: (ctx) => {
      const refused = authorised(ctx);
      if (refused) return refused;
      const body = bodyObject(ctx);
      if (!body) return fail(400, 'A JSON object is required');
      return handler(ctx, body);
    },
  };
}

/** The three calls of the pick-up service. */
export const pickupRoutes: Route[] = [
  pickupRoute('pickuplist', (ctx, body) => {
    if (typeof body.user_id !== 'number' || !Number.isInteger(body.user_id))
      return fail(400, 'user_id must be a number');
    const user = String(body.user_id);
    const { jobs, assignment } = serviceOf(ctx.state);
    // Shows jobs nobody has taken plus the user's own. The copy drops done, which keeps the stored
    // update out of the list.
    const list = jobs
      .filter((entry) => entry.received_by === '0' || entry.received_by === user)
      .map(({ done: _done, ...entry }) => entry);
    return ok({ success: true, message: 'Pickup list', data: { list, assignment } });
  }),
  pickupRoute('pickjob', (ctx, body) => {
    const found = job(ctx, body.id);
    if (!found) return ok({ success: false, message: 'Job not found' });
    if (typeof body.receivedBy !== 'number' || !Number.isInteger(body.receivedBy))
      return fail(400, 'receivedBy must be a number');
    // The holder may take his job again without harm: after user 7 takes a free job, 8 is refused
    // while 7 is still accepted.
    if (found.received_by !== '0' && found.received_by !== String(body.receivedBy)) {
      return ok({ success: false, message: 'งานนี้มีผู้รับแล้ว' });
    }
    found.received_by = String(body.receivedBy);
    // Jobs already past 'New' keep their status.
    if (found.job_status === 'New') found.job_status = 'Pending';
    return ok({ success: true, message: 'Job accepted' });
  }),
  pickupRoute('updatepickup', (ctx, body) => {
    const found = job(ctx, body.id);
    if (!found) return ok({ success: false, message: 'Job not found' });
    if (found.received_by === '0' || String(body.receivedBy) !== found.received_by) {
      return ok({ success: false, message: 'รับงานก่อนบันทึกการทำงาน' });
    }
    if (typeof body.jobStatus !== 'string' || !found.status.includes(body.jobStatus)) {
      return ok({ success: false, message: 'Unknown job status' });
    }
    // Picks img1, img2 and so on, skipping empty ones; imgSigned has no digits after "img" and is
    // stored separately.
    const images = Object.keys(body).filter((key) => /^img\d+$/.test(key) && body[key] !== '');
    found.job_status = body.jobStatus;
    found.job_assignment_done =
      typeof body.jobAssignmentDone === 'string' ? body.jobAssignmentDone : found.job_assignment_done;
    found.job_assignment_done_note =
      typeof body.jobAssignmentDoneNote === 'string' ? body.jobAssignmentDoneNote : found.job_assignment_done_note;
    // Replaces the earlier record as a whole, unlike the two texts above, which keep their old
    // value when none is sent.
    found.done = { rate: body.rate, imgSigned: body.imgSigned, images: images.map((key) => body[key]) };
    return ok({ success: true, message: 'Job updated' });
  }),
];
