/*
 * Pins the text of the photo stamp with fixed inputs: the joined address, the lines in their order
 * and the file name. The drawing on the canvas is left out.
 */
import { describe, expect, it } from 'vitest';
import { addressLine, stampedFileName, stampLines } from './watermark_stamp';

describe('the stamp', () => {
  it.each([
    [
      { subLocality: 'ศรีราชา', subAdministrativeArea: 'อำเภอศรีราชา', administrativeArea: 'ชลบุรี' },
      'ศรีราชา อำเภอศรีราชา ชลบุรี',
    ],
    [{ subLocality: '', subAdministrativeArea: '', administrativeArea: 'ชลบุรี' }, 'ชลบุรี'],
    [{ subLocality: 'ศรีราชา', subAdministrativeArea: '', administrativeArea: 'ชลบุรี' }, 'ศรีราชา ชลบุรี'],
    [null, ''],
  ])('the address line of %j is %j', (address, line) => {
    expect(addressLine(address)).toBe(line);
  });

  // Date counts months from 0, so month 2 is March and prints as 03. A null address still takes
  // the third line as an empty string, and the whole number 101 is written 101.0.
  it('writes the five lines, the time as yyy/MM/dd HH:mm and the position in its shortest form', () => {
    expect(
      stampLines({
        customerName: 'ร้านป้าศรี',
        customerCode: 'S0001',
        address: null,
        now: new Date(2024, 2, 5, 14, 7),
        position: { latitude: 13.1737, longitude: 101 },
      }),
    ).toEqual(['ชื่อ: ร้านป้าศรี', 'รหัส: S0001', '', 'วันที่/เวลา: 2024/03/05 14:07', 'จีพีเอส: 13.1737, 101.0']);
  });

  it('names the photo "image" + the local date and time + ".png"', () => {
    expect(stampedFileName(new Date(2024, 2, 5, 14, 7, 33, 418))).toBe('image2024-03-05 14:07:33.418.png');
  });
});
