/*
 * Checks the map of today's customers: which pins are made, where the map opens, and how pins,
 * cards and the directions button follow each other. One test calls `customerMarkers` directly;
 * the others draw the screen and measure real Leaflet pins in the page. They wait for the expected
 * number of pins before touching one, since a pin is picked by its place in the list.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import '@ionic/react/css/core.css';
import { settings } from '../../configs/settings';
import { urlLauncher } from '../../platform/url_launcher';
import { CustomerMapToday, customerMarkers } from './customer_map_today';
import { customerAt, placeDevice, renderScreen, signInWith } from './customers.testkit';

setupIonicReact({ mode: 'md' });

/**
 * The second longitude is the whole number 100 on purpose: the directions test needs it to see
 * ".0" added.
 */
const customers = [
  customerAt(1, 1, { name: 'ร้านหนึ่ง', address: '1 หมู่ 1', location: [13.7, 100.5] }),
  customerAt(2, 2, { name: 'ร้านสอง', location: [13.71, 100] }),
  customerAt(3, 3, { name: 'ร้านสาม', location: [13.72, 100.52] }),
  customerAt(4, 4, { name: 'ร้านสี่', location: [13.73, 100.53] }),
  customerAt(5, 5, { name: 'ร้านห้า', location: [13.74, 100.54] }),
];

beforeEach(() => {
  signInWith();
  placeDevice();
});
afterEach(() => vi.restoreAllMocks());

const pins = () => [...document.querySelectorAll('.leaflet-marker-icon')] as HTMLElement[];
/**
 * The text of the slide marked as current, or undefined while there is none.
 */
const front = () => document.querySelector('[data-testid="card-carousel-slide"][aria-current="true"]')?.textContent;

describe('CustomerMapToday', () => {
  it('puts one pin per customer id, the later of two taking it, none for a customer without a position', () => {
    // Id 3 comes a second time with another name, and id 6 has no position. The second id 3
    // replaces the marker but keeps the third place, because a `Map` leaves an existing key where
    // it was first put.
    const twice = [...customers, customerAt(3, 1, { name: 'ร้านสามอีกที่' }), customerAt(6, null)];
    const markers = customerMarkers(twice, () => undefined);
    expect(markers.map((marker) => [marker.id, marker.title])).toEqual([
      ['1', 'ร้านหนึ่ง'],
      ['2', 'ร้านสอง'],
      ['3', 'ร้านสามอีกที่'],
      ['4', 'ร้านสี่'],
      ['5', 'ร้านห้า'],
    ]);
  });

  it("starts on the first customer's card; a tap on a pin brings its card to the front and flies the map there", async () => {
    await renderScreen(<CustomerMapToday customers={customers} />);
    await vi.waitFor(() => expect(pins()).toHaveLength(5));
    expect(front()).toContain('ร้านหนึ่ง');
    expect(page.getByTestId('card-carousel-slide').elements()).toHaveLength(5);
    pins()[4].click();
    await vi.waitFor(() => expect(front()).toContain('ร้านห้า'));
    // The map flies there: the pin ends in the middle of the map.
    await vi.waitFor(
      () => {
        const map = page.getByTestId('app-map').element().getBoundingClientRect();
        const pin = pins()[4].getBoundingClientRect();
        // Distance in pixels between the middle of the pin and the middle of the map. A pin 18
        // across and 24 down is exactly 30 away and would not pass yet. The longer timeout is
        // there because the camera sets off only once the cards are at rest, and then needs time
        // to fly.
        const off = Math.hypot(
          pin.x + pin.width / 2 - (map.x + map.width / 2),
          pin.y + pin.height / 2 - (map.y + map.height / 2),
        );
        expect(off).toBeLessThan(30);
      },
      { timeout: 3000 },
    );
  });

  it('opens the map on the first customer that has a position', async () => {
    await renderScreen(
      <CustomerMapToday customers={[customerAt(6, null, { name: 'ร้านไม่มีพิกัด' }), ...customers.slice(2)]} />,
    );
    // Four customers but three pins: the first has no position, so `pins()[0]` belongs to the next
    // one, on whom the map must open.
    await vi.waitFor(() => expect(pins()).toHaveLength(3));
    // The map takes its size as its box is laid out (a resize observer), before the frame is drawn.
    await vi.waitFor(() => {
      const map = page.getByTestId('app-map').element().getBoundingClientRect();
      const pin = pins()[0].getBoundingClientRect();
      expect(
        Math.hypot(pin.x + pin.width / 2 - (map.x + map.width / 2), pin.y + pin.height / 2 - (map.y + map.height / 2)),
      ).toBeLessThan(30);
    });
  });

  it('opens the way to the customer in front, his coordinates with ".0" on a whole number', async () => {
    // Replaced so that no map app opens; it resolves because the screen attaches a `catch` to the
    // promise.
    const launch = vi.spyOn(urlLauncher, 'launch').mockResolvedValue();
    await renderScreen(<CustomerMapToday customers={customers} />);
    await vi.waitFor(() => expect(pins()).toHaveLength(5));
    pins()[1].click();
    // The directions button reads the index of the card in front, so the press has to wait until
    // the second card is there.
    await vi.waitFor(() => expect(front()).toContain('ร้านสอง'));
    await page.getByTestId('map-directions').click();
    // 13.71 stays as it is, while 100, which JavaScript would print without decimals, must become
    // 100.0.
    expect(launch).toHaveBeenCalledWith(`${settings.mapSearchUrl}/maps/search/?api=1&query=13.71,100.0`);
  });
});
