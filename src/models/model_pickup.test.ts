/*
 * Pins how a pick-up job is read from snake_case JSON and written back under partly different
 * keys, and that a misfit throws FormatError. One shared job object feeds the cases, which spread
 * it and override single keys, so each failure comes from the key it changes. The last case passes
 * the same job through the list model.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type JsonObject } from './json';
import { ListPickupModel } from './model_listpickup';
import { PickupModel } from './model_pickup';

/**
 * Holds no rate, signature or completion keys, so the first test also shows what is written when
 * they are absent.
 */
const job: JsonObject = {
  job_id: 'J1',
  job_status: 'new',
  received_by: '0',
  company_id: '3',
  company: 'บริษัทลูกค้า',
  contact: 'คุณเอ',
  address: '1',
  subdistrict_id: '100401',
  subdistrict: 'มหาพฤฒาราม',
  district_id: '1004',
  district: 'บางรัก',
  province_id: '10',
  province: 'กรุงเทพมหานคร',
  phone: '02',
  location: '13.7,100.5',
  job_date: '2024-05-09 23:30:00',
  time_visit: '10:00',
  job_owner_name: 'เจ้าของ',
  job_owner_phone: '08',
  job_assignment_note: 'โน้ต',
  status: ['new', 'assigned'],
  job_assignment: 'pickup',
};

describe('PickupModel', () => {
  it('writes the job update with ten renamed keys and the job date alone', () => {
    const read = PickupModel.fromJson(job);
    const json = read.toJson();
    // Comparing the key array fixes the order of the keys as well as their names.
    expect(Object.keys(json)).toEqual([
      'id',
      'jobStatus',
      'receivedBy',
      'companyId',
      'company',
      'contact',
      'address',
      'subdistrict_id',
      'subdistrict',
      'district_id',
      'district',
      'province_id',
      'province',
      'phone',
      'location',
      'job_date',
      'time_visit',
      'jobOwnerName',
      'jobOwnerPhone',
      'jobAssignmentNote',
      'status',
      'rate',
      'imgSigned',
      'jobAssignment',
      'jobAssignmentDone',
      'jobAssignmentDoneNote',
    ]);
    // toMatchObject looks only at the members listed: the text '0' becomes null, and '2024-05-09
    // 23:30:00' loses its time.
    expect(json).toMatchObject({
      id: 'J1',
      receivedBy: null,
      job_date: '2024-05-09',
      status: ['new', 'assigned'],
      rate: null,
      imgSigned: null,
      jobAssignmentDone: null,
      jobAssignmentDoneNote: '',
    });
  });

  // Text "0" reads as null while the number 0 stays 0, so a plain falsy test in the reader would
  // break the second row.
  it.each([
    ['the text "0"', '0', null],
    ['the integer 0', 0, 0],
    ['an id', 17, 17],
    ['absent', null, null],
  ])('reads received_by given as %s', (_name, given, kept) => {
    // The override must follow the spread, or the job's own '0' would win.
    const read = PickupModel.fromJson({ ...job, received_by: given });
    expect(read.receivedBy).toBe(kept);
    expect(read.toJson().receivedBy).toBe(kept);
  });

  it('writes what the screens set before the update', () => {
    const read = PickupModel.fromJson({ ...job, job_assignment_done: 'yes', job_assignment_done_note: 'ok' });
    read.receivedBy = 17;
    read.rate = 5;
    read.imgSigned = 'https://img.example/s.png';
    expect(read.toJson()).toMatchObject({
      receivedBy: 17,
      rate: 5,
      imgSigned: 'https://img.example/s.png',
      jobAssignmentDone: 'yes',
      jobAssignmentDoneNote: 'ok',
    });
  });

  // A null here replaces the job's good value. The number 1 as job id fails because text fields
  // convert nothing.
  it.each([
    ['no job date', { job_date: null }],
    ['no status', { status: null }],
    ['a status that is not a text', { status: ['new', 1] }],
    ['a number as job id', { job_id: 1 }],
  ])('fails with %s', (_name, change) => {
    expect(() => PickupModel.fromJson({ ...job, ...change })).toThrow(FormatError);
  });
});

describe('ListPickupModel', () => {
  it('needs both lists', () => {
    const list = ListPickupModel.fromJson({ list: [job], assignment: [{ id: '1', assignment: 'pickup' }] });
    expect(list.toJson()).toMatchObject({ list: [{ id: 'J1' }], assignment: [{ id: '1', assignment: 'pickup' }] });
    // The list that is present is empty and valid, so only the absent one can cause the error.
    expect(() => ListPickupModel.fromJson({ list: [] })).toThrow(FormatError);
    expect(() => ListPickupModel.fromJson({ assignment: [] })).toThrow(FormatError);
  });
});
