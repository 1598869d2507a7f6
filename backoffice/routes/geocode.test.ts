/*
 * Calls the reverse-geocoding endpoint over HTTP on one server shared by all cases. A point within
 * reach must give a mark in the asked language, a far one an empty list with status 200, and an
 * unreadable position a 400.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackoffice, type Backoffice } from '../server';

let backoffice: Backoffice;
beforeAll(async () => {
  backoffice = await startBackoffice({ port: 0, clientKeys: ['k'] });
});
afterAll(() => backoffice.close());

async function reverse(query: string) {
  const response = await fetch(`${backoffice.url}/geocode/reverse?${query}`);
  return { status: response.status, body: (await response.json()) as { addresses?: Record<string, string>[] } };
}

describe('reverse geocoding round the demo town', () => {
  it.each([
    ['the town centre', '13.1737', '100.9311', 'th', ['ศรีราชา', 'อำเภอศรีราชา', 'ชลบุรี']],
    ['near Surasak, in English', '13.1460', '100.9430', 'en', ['Surasak', 'Si Racha District', 'Chon Buri']],
    ['Bangkok, out of reach', '13.7563', '100.5018', 'th', null],
  ])('%s', async (_, latitude, longitude, language, parts) => {
    const { status, body } = await reverse(`latitude=${latitude}&longitude=${longitude}&language=${language}`);
    expect(status).toBe(200);
    // Ends the out-of-reach case here, as there is no mark to take apart below.
    if (parts === null) return expect(body.addresses).toEqual([]);
    const [mark] = body.addresses!;
    expect([mark.subLocality, mark.subAdministrativeArea, mark.administrativeArea]).toEqual(parts);
  });

  // In turn: not a number, no longitude at all, and a latitude beyond 90.
  it.each(['latitude=abc&longitude=100', 'latitude=13', 'latitude=95&longitude=100'])(
    'refuses a position it cannot read: %s',
    async (query) => {
      expect((await reverse(query)).status).toBe(400);
    },
  );
});
