/*
 * Carries one pick-up job from the service's JSON to the job-update payload. fromJson turns the
 * record into typed fields through the `read` helpers and hands them to the constructor; the
 * pick-up screens add their own values, and toJson builds the payload from the fields as they
 * stand then. The two directions use different key sets, so the output of toJson is no input for
 * fromJson: it has no "job_id", and it names the job status "jobStatus" where the reader looks for
 * "job_status".
 */
import type { DateTime } from '../utils/date_time';
import { asObject, assignFields, read, write, type Fields, type Json, type JsonObject } from './json';

/** A job of the pick-up service: read in the service's snake-case keys, written back for the job update. */
export class PickupModel {
  /** Read from "job_id", written as "id". */
  id: string | null = null;
  jobStatus: string | null = null;
  /** The id of the salesman who took the job; the service's "0" means nobody. */
  receivedBy: Json = null;
  companyId: string | null = null;
  company: string | null = null;
  contact: string | null = null;
  address: string | null = null;
  /**
   * This id and those of the district and province keep their snake-case keys in the update, while
   * `companyId` is sent in camel case.
   */
  subdistrictId: string | null = null;
  subdistrict: string | null = null;
  districtId: string | null = null;
  district: string | null = null;
  provinceId: string | null = null;
  province: string | null = null;
  phone: string | null = null;
  location: string | null = null;
  /**
   * The time of day is lost on writing: toJson sends the date part, or null when no date is set.
   */
  jobDate: DateTime | null = null;
  timeVisit: string | null = null;
  jobOwnerName: string | null = null;
  jobOwnerPhone: string | null = null;
  jobAssignmentNote: string | null = null;
  /**
   * A list of its own beside the single text in `jobStatus`. It is empty on a job built without
   * it, though fromJson marks the key as required.
   */
  status: string[] = [];
  /** Set by the pick-up screens before the job update. */
  rate: Json = null;
  /** Set by the pick-up screens before the job update. */
  imgSigned: Json = null;
  jobAssignment: string | null = null;
  jobAssignmentDone: string | null = null;
  jobAssignmentDoneNote = '';

  /**
   * Field initialisers run before this body, so the values in `init` replace the defaults, and a
   * field not named there keeps its null, empty list or empty text.
   */
  constructor(init?: Partial<Fields<PickupModel>>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PickupModel {
    const o = asObject(json, 'PickupModel');
    // Read untyped and adjusted before the field is set. The comparison is strict: the text "0"
    // becomes null, "17" stays "17", and a number 0 would pass through as it is. toJson does not
    // restore the "0"; it writes from the null.
    const receivedBy = read.value(o, 'received_by');
    return new PickupModel({
      id: read.text(o, 'job_id'),
      jobStatus: read.text(o, 'job_status'),
      receivedBy: receivedBy === '0' ? null : receivedBy,
      companyId: read.text(o, 'company_id'),
      company: read.text(o, 'company'),
      contact: read.text(o, 'contact'),
      address: read.text(o, 'address'),
      subdistrictId: read.text(o, 'subdistrict_id'),
      subdistrict: read.text(o, 'subdistrict'),
      districtId: read.text(o, 'district_id'),
      district: read.text(o, 'district'),
      provinceId: read.text(o, 'province_id'),
      province: read.text(o, 'province'),
      phone: read.text(o, 'phone'),
      location: read.text(o, 'location'),
      jobDate: read.dateTime(o, 'job_date', 'required'),
      timeVisit: read.text(o, 'time_visit'),
      jobOwnerName: read.text(o, 'job_owner_name'),
      jobOwnerPhone: read.text(o, 'job_owner_phone'),
      jobAssignmentNote: read.text(o, 'job_assignment_note'),
      status: read.textList(o, 'status', 'required'),
      jobAssignment: read.text(o, 'job_assignment'),
      jobAssignmentDone: read.text(o, 'job_assignment_done'),
      jobAssignmentDoneNote: read.text(o, 'job_assignment_done_note', ''),
    });
  }

  /** The job-update payload: ten keys renamed, "job_date" as the date alone. */
  toJson(): JsonObject {
    return {
      id: this.id,
      jobStatus: this.jobStatus,
      receivedBy: write.value(this.receivedBy),
      companyId: this.companyId,
      company: this.company,
      contact: this.contact,
      address: this.address,
      subdistrict_id: this.subdistrictId,
      subdistrict: this.subdistrict,
      district_id: this.districtId,
      district: this.district,
      province_id: this.provinceId,
      province: this.province,
      phone: this.phone,
      location: this.location,
      job_date: this.jobDate ? this.jobDate.toDateText() : null,
      time_visit: this.timeVisit,
      jobOwnerName: this.jobOwnerName,
      jobOwnerPhone: this.jobOwnerPhone,
      jobAssignmentNote: this.jobAssignmentNote,
      status: write.value(this.status),
      rate: write.value(this.rate),
      imgSigned: write.value(this.imgSigned),
      jobAssignment: this.jobAssignment,
      jobAssignmentDone: this.jobAssignmentDone,
      jobAssignmentDoneNote: this.jobAssignmentDoneNote,
    };
  }
}
