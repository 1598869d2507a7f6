/*
 * Checks how a raw catalogue reply becomes page data or a failure, and which video links count as
 * web addresses. Both functions are called directly, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { isWebLink, readProductInfo } from './product_info';

describe('product information', () => {
  it('reads the product and its unit rows, a missing text as empty', () => {
    // The unit rows sit at index 3, behind two entries that are not read. The second row has only
    // a title, so its other two texts must come out as '' and not undefined.
    const info = readProductInfo([
      { picture: 'p.jpg', title: 'น้ำดื่ม', SKU: 'DW-600', youtube: 'https://youtu.be/x' },
      [],
      [],
      [{ title: 'ขวด', subtitle: '1 ขวด', trailing: '7.00 บาท' }, { title: 'แพ็ค' }],
    ]);
    expect(info).toEqual({
      ok: true,
      value: {
        picture: 'p.jpg',
        name: 'น้ำดื่ม',
        code: 'DW-600',
        description: '',
        video: 'https://youtu.be/x',
        units: [
          { title: 'ขวด', subtitle: '1 ขวด', trailing: '7.00 บาท' },
          { title: 'แพ็ค', subtitle: '', trailing: '' },
        ],
      },
    });
  });

  it.each([
    [{ message: 'request_time_out' }, 'request_time_out'],
    [{ success: false }, 'connect_to_server_fail'],
    [[], 'connect_to_server_fail'],
  ])('a reply that is no page (%j) fails with %s', (reply, message) => {
    expect(readProductInfo(reply)).toEqual({ ok: false, message });
  });

  it.each([
    ['https://www.youtube.com/watch?v=1', true],
    ['http://video.example/a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['youtube.com/watch', false],
    ['', false],
  ])('opens %j outside the app: %j', (link, opens) => {
    // 'youtube.com/watch' is refused because the scheme must be written out; http and https both
    // pass.
    expect(isWebLink(link)).toBe(opens);
  });
});
