import { settings } from '../configs/settings';
import { base64OfBytes } from '../models/checkin_model';
import type { Json, JsonObject } from '../models/json';
import { ListPickupModel } from '../models/model_listpickup';
import type { PickupModel } from '../models/model_pickup';
import type { ResultApiModel } from '../models/result_api_model';
import { answered, failed, resultAnswer, type Answer } from './answer';
import { asResult, nodeGet, requireUser } from './api_common';
import { httpManager } from './http_manager';
import { declareWrite } from './write';

/** "Basic " + Base64 of the UTF-8 text "user:password", made afresh for every call and never logged. */
export function pickupAuthorization(): string {
  const bytes = new TextEncoder().encode(`${settings.pickupUsername}:${settings.pickupPassword}`);
  return `Basic ${base64OfBytes(bytes)}`;
}

/** The pick-up service lives on the main-API host and takes its own credential instead of the user's key. */
async function pickupPost(path: string, body: unknown): Promise<ResultApiModel> {
  const reply = await httpManager.post(`/plimoapi/pickup/${path}`, body, {
    headers: { Authorization: pickupAuthorization() },
  });
  return asResult(reply);
}

/** The job-update body: the job, "img1" to "img4" emptied, then one "img<n>" per photo. */
export function pickupUpdateBody(job: PickupModel, photos?: readonly Json[] | null): JsonObject {
  const body = job.toJson();
  for (let n = 1; n <= 4; n++) body[`img${n}`] = '';
  photos?.forEach((photo, index) => {
    body[`img${index + 1}`] = photo;
  });
  return body;
}

/** The salesman's sales reports (node service) and the pick-up jobs of the pick-up service. */
export const reportApi = {
  /** The monthly report of a year; "month" is always sent empty. */
  async monthlyReportNode(year: string): Promise<unknown> {
    const user = requireUser();
    return nodeGet('reports/monthly', { year, salesmanCode: user.emp_code, month: '' });
  },

  /** The pick-up jobs open to the signed-in salesman. */
  async plimoPickUpList(): Promise<ResultApiModel> {
    const user = requireUser();
    return pickupPost('pickuplist', { user_id: user.id });
  },

  /** Accepts a job ({"id": job id, "receivedBy": user id}). */
  async plimoPickJob(body: JsonObject): Promise<ResultApiModel> {
    return pickupPost('pickjob', body);
  },

  /** Finishes a job with its signature (already in "imgSigned") and photo addresses. */
  async plimoUpdatePickup(job: PickupModel, photos?: readonly Json[] | null): Promise<ResultApiModel> {
    return pickupPost('updatepickup', pickupUpdateBody(job, photos));
  },

  /** The typed answers of the calls above, for the screens and blocs. */
  read: {
    plimoPickUpList: (): Promise<Answer<ListPickupModel>> =>
      resultAnswer(reportApi.plimoPickUpList(), ListPickupModel.fromJson),
  },
};

/** A call of the pick-up service as a write's answer: its message when it did not succeed. */
async function pickupAnswer(reply: Promise<ResultApiModel>): Promise<Answer<null>> {
  const result = await reply;
  return result.success ? answered(null) : failed(result.message);
}

/** The pick-up service's jobs as it lists them now, for a read-back. */
async function pickupJobs(): Promise<Answer<PickupModel[]>> {
  const list = await reportApi.read.plimoPickUpList();
  return list.ok ? answered(list.value.list) : list;
}

/** The pick-up jobs' writes; the service keeps no record of the salesman's key. */
export const reportWrites = {
  /** Takes a job ({"id", "receivedBy"}): the list shows it taken by him once it went. */
  pickJob: declareWrite({
    name: 'report.pickJob',
    title: 'pickup_detail_title',
    send: (body: JsonObject) => pickupAnswer(reportApi.plimoPickJob(body)),
    findAgain: {
      by: 'read',
      find: async (_since, body) => {
        const jobs = await pickupJobs();
        if (!jobs.ok) return jobs;
        return answered(
          jobs.value.some((job) => job.id === body.id && String(job.receivedBy) === String(body.receivedBy)),
        );
      },
    },
  }),
  /** Finishes a job: the list shows it with the status and done assignments sent once it went. */
  updatePickup: declareWrite({
    name: 'report.updatePickup',
    title: 'derivery_sign',
    send: (job: PickupModel, photos: readonly Json[]) => pickupAnswer(reportApi.plimoUpdatePickup(job, photos)),
    findAgain: {
      by: 'read',
      find: async (_since, sent) => {
        const jobs = await pickupJobs();
        if (!jobs.ok) return jobs;
        return answered(
          jobs.value.some(
            (job) =>
              job.id === sent.id &&
              job.jobStatus === sent.jobStatus &&
              job.jobAssignmentDone === sent.jobAssignmentDone,
          ),
        );
      },
    },
  }),
};
