/*
 * Runs screenFaults on small hand-written pages in a real Chromium, to pin down both what it
 * reports and what it leaves alone. The tests share one browser page: show replaces its whole
 * content and faultsOf then measures it, so no test leans on what an earlier one drew. The dialog
 * test changes the live page between two measurements instead of drawing it again.
 */
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../scripts/chromium.mjs';
import { launchArgs } from './browser';
import { screenFaults } from './screen_checks';

// The checks themselves, on small pages made for them: what they must find and what they must let be.
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: launchArgs(), headless: true });
  // Axe opens a page of its own beside ours, so ours lives in a context of its own.
  const context = await browser.newContext({ viewport: { width: 390, height: 700 } });
  page = await context.newPage();
});
afterAll(() => browser?.close());

const css = `
  body { margin: 0; font: 16px sans-serif; }
  .vs-nav-page { position: absolute; inset: 0; background: #fff; color: #000; padding: 8px; }
  .strip { display: flex; gap: 8px; overflow-x: auto; }
  .strip > div { flex: none; width: 90px; border: 1px solid #999; }
  .nowrap { white-space: nowrap; }
  button { min-width: 48px; min-height: 48px; }
`;

async function show(body: string) {
  await page.setContent(
    `<!doctype html><html lang="th"><head><title>t</title><style>${css}</style></head><body>${body}</body></html>`,
  );
}

const faultsOf = async () => screenFaults(page);

describe('screenFaults', () => {
  it('passes a screen that meets the bar, its wide strip scrolling sideways on purpose', async () => {
    // Five boxes of 92 px with their borders and four gaps of 8 px make 492 px, past the 360 px
    // screen, yet they pass because the strip's overflow-x is auto. White on #f6bb41 is too weak
    // by itself and passes as one of the fixedPairs. The 10 px button lies in a hidden page, which
    // markRoots does not mark.
    await show(`
      <div class="vs-nav-page"><main>
        <h1>หน้าหลัก</h1>
        <button>ตกลง</button>
        <div class="strip" tabindex="0" aria-label="ตัวเลข"><div>หนึ่ง</div><div>สอง</div><div>สาม</div><div>สี่</div><div>ห้า</div></div>
        <div style="background:#09558a;color:#fff;padding:4px">ข้อความบนสีหลัก</div>
        <div style="background:#f6bb41;color:#fff;padding:4px">ข้อความบนสีหลักของธีมส้ม</div>
      </main></div>
      <div class="vs-nav-page ion-page-hidden" style="display:none"><button style="width:10px">x</button></div>`);
    expect(await faultsOf()).toEqual({ accessibility: [], touchTargets: [], overflow: [] });
  });

  it('finds small controls, unnamed buttons, weak contrast and text that does not fit', async () => {
    await show(`
      <div class="vs-nav-page"><main>
        <button data-testid="small" style="min-width:0;min-height:0;width:40px;height:40px">ก</button>
        <button data-testid="unnamed"><svg width="20" height="20"><circle cx="10" cy="10" r="8"/></svg></button>
        <p style="color:#aaa">จาง</p>
        <div data-testid="cut" class="nowrap" style="width:100px;overflow:hidden;text-overflow:ellipsis">ข้อความที่ยาวเกินกว่ากล่องจะใส่ได้ทั้งหมด</div>
        <div class="strip" tabindex="0" aria-label="ยอดขาย"><div data-testid="spill" class="nowrap">฿ 123,456,789</div>
          <div style="display:flex;flex-direction:column;align-items:center"><div data-testid="nested" class="nowrap">฿ 98,765,432</div></div></div>
        <div data-testid="past" style="width:500px">ข้อความยาวมากที่วิ่งเลยขอบจอออกไปทางขวาโดยไม่มีกล่องเลื่อน ข้อความยาวมาก</div>
      </main></div>`);
    const faults = await faultsOf();
    expect(faults.touchTargets).toEqual(['button[data-testid=small] "ก" is 40x40 px']);
    // The rule's id is the first word of a fault; sorting keeps axe's own order out of the test.
    expect(faults.accessibility.map((fault) => fault.split(' ')[0]).sort()).toEqual(['button-name', 'color-contrast']);
    expect(faults.overflow.map((fault) => fault.match(/data-testid=(\w+)/)?.[1])).toEqual([
      'cut',
      'spill',
      'nested',
      'past',
    ]);
    expect(faults.overflow[0]).toContain('is cut off');
    expect(faults.overflow[1]).toContain('spills out of its box');
    // This text fits its own box, which grows with it, so the walk up the parents stops at the 90
    // px box around it, before the scrolling strip.
    expect(faults.overflow[2]).toContain('spills out of div');
    // At 360 px main ends at 352, inside the 8 px of padding, and is met on the walk up, so the
    // fault names main and not the screen.
    expect(faults.overflow[3]).toContain('spills out of main');
  });

  it('looks at a dialog open over the page, and at the page again once it is gone', async () => {
    await show(`
      <div class="vs-nav-page"><main><button data-testid="page-small" style="min-width:0;width:20px">x</button></main></div>
      <ion-alert role="dialog" aria-label="Login"><div><p>ข้อความ</p>
        <button data-testid="dialog-small" style="min-height:0;width:64px;height:40px">Close</button></div></ion-alert>`);
    // No Ionic runs on this page, so the index that markRoots takes as the sign of an open overlay
    // is set by hand.
    await page.evaluate(() => Object.assign(document.querySelector('ion-alert')!, { overlayIndex: 1 }));
    expect((await faultsOf()).touchTargets).toEqual(['button[data-testid=dialog-small] "Close" is 64x40 px']);
    // With this class the alert no longer counts as open, so markRoots drops its old mark and
    // marks the page beneath.
    await page.evaluate(() => document.querySelector('ion-alert')!.classList.add('overlay-hidden'));
    expect((await faultsOf()).touchTargets).toEqual(['button[data-testid=page-small] "x" is 20x48 px']);
  });
});
