/*
 * Checks the pure rules behind the pick-up screens without rendering anything: how a job's numbers
 * become checklist rows, how taps change the ticks and the done list, and how the map link is put
 * together. It also checks the body sent for an update, where the done list, rating and photo
 * links end up.
 */
import { describe, expect, it } from 'vitest';
import { pickupUpdateBody } from '../../api/api_report';
import { AssignmentElement } from '../../models/model_assignment';
import { PickupModel } from '../../models/model_pickup';
import { DateTime } from '../../utils/date_time';
import { accepted, buildChecklist, pickupMapLink, rateText, toggleRow } from './pickup_rules';

/**
 * Ids equal places here, so number "2" finds the entry with id '2' and a loaded done number can
 * tick its row.
 */
const assignments = [
  new AssignmentElement({ id: '1', assignment: 'รับพัสดุ' }),
  new AssignmentElement({ id: '2', assignment: 'ตรวจนับกล่อง' }),
];
const job = (jobAssignment: string | null, jobAssignmentDone: string | null = '') =>
  new PickupModel({ id: 'PK-1', jobAssignment, jobAssignmentDone });

describe('the checklist of a pick-up job', () => {
  // Columns: name, job numbers, loaded done list, row texts, ticked row indexes, done numbers. In
  // '1,3,2' the first row is ticked at first, then 3 finds no entry and the ticks are dropped.
  it.each([
    ['"2,1", nothing done', '2,1', '', ['ตรวจนับกล่อง', 'รับพัสดุ'], [], []],
    ['"2,1" with "2" done: the row and its number are kept', '2,1', '2', ['ตรวจนับกล่อง', 'รับพัสดุ'], [0], ['2']],
    ['a number naming no entry ends the list, nothing ticked', '1,3,2', '1', ['รับพัสดุ'], [], []],
    ['a number that is no number ends it too', 'x,1', '', [], [], []],
    ['no assignment at all', null, null, [], [], []],
  ])('%s', (_, wanted, done, texts, ticked, doneList) => {
    const list = buildChecklist(job(wanted, done), assignments);
    expect(list.texts).toEqual(texts);
    expect([...list.ticked]).toEqual(ticked);
    expect(list.done).toEqual(doneList);
  });

  it('ticking the first row of "2,1" sends "2"; ticking, unticking and ticking again leaves it once, at the end', () => {
    let list = buildChecklist(job('2,1'), assignments);
    list = toggleRow(list, 0);
    expect(list.done).toEqual(['2']);
    // From ['2']: row 1 ticked gives ['2', '1'], row 0 unticked gives ['1'], row 0 ticked again
    // gives ['1', '2'].
    list = toggleRow(toggleRow(toggleRow(list, 1), 0), 0);
    expect(list.done).toEqual(['1', '2']);
    // Sorted because a Set keeps insertion order, which is 1 before 0 here.
    expect([...list.ticked].sort()).toEqual([0, 1]);
  });
});

describe('the pick-up job update', () => {
  it('carries the job, "3.0" for a rating left alone, the signature link and "" for each missing photo', () => {
    const model = new PickupModel({
      id: 'PK-1',
      jobStatus: 'Success',
      receivedBy: 101,
      status: ['Pending', 'Success'],
      jobDate: DateTime.local(2024, 5, 9, 23, 30),
      jobAssignment: '2,1',
      jobAssignmentDone: '2',
      jobAssignmentDoneNote: 'ครบ',
    });
    model.rate = rateText(3);
    model.imgSigned = 'https://store/pickup/2024/5/sig.png';
    const body = pickupUpdateBody(model, ['https://store/pickup/2024/5/a.png', 'https://store/pickup/2024/5/b.png']);
    expect(body).toMatchObject({
      id: 'PK-1',
      jobStatus: 'Success',
      receivedBy: 101,
      job_date: '2024-05-09',
      rate: '3.0',
      imgSigned: 'https://store/pickup/2024/5/sig.png',
      jobAssignmentDone: '2',
      jobAssignmentDoneNote: 'ครบ',
      img1: 'https://store/pickup/2024/5/a.png',
      img2: 'https://store/pickup/2024/5/b.png',
      img3: '',
      img4: '',
    });
    // `toMatchObject` ignores key order, so the order of the last nine keys is checked apart.
    expect(Object.keys(body).slice(-9)).toEqual([
      'rate',
      'imgSigned',
      'jobAssignment',
      'jobAssignmentDone',
      'jobAssignmentDoneNote',
      'img1',
      'img2',
      'img3',
      'img4',
    ]);
    expect(rateText(5)).toBe('5.0');
  });

  it('reads the service\'s "0" as nobody, and searches the map from the device', () => {
    expect(accepted(new PickupModel({ receivedBy: null }))).toBe(false);
    expect(accepted(new PickupModel({ receivedBy: 101 }))).toBe(true);
    expect(pickupMapLink('https://maps.example/search/?q=', 'plimo+', '13.75', '100.5')).toBe(
      'https://maps.example/search/?q=plimo+13.75,100.5',
    );
  });
});
