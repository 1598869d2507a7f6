import { fail, type Answer, type Route } from '../lib/http';
import { Picture } from '../lib/png';

// Plain map tiles drawn here, so that the app's maps draw with no internet: a pale ground, a
// grid, and a few streets that differ from tile to tile (a move of the map shows), and the
// logos of the LINE connect page and of the brand tenant's slips.

type Color = readonly [number, number, number, number];
const ground: Color = [242, 239, 233, 255];
const grid: Color = [226, 221, 212, 255];
const street: Color = [255, 255, 255, 255];
const kerb: Color = [205, 199, 190, 255];
const water: Color = [170, 211, 223, 255];

/** A small number that depends on the tile and a salt only. */
function hash(z: number, x: number, y: number, salt: number): number {
  let h = (z * 374761393 + x * 668265263 + y * 2147483647 + salt * 2654435761) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

function drawTile(z: number, x: number, y: number): Buffer {
  const tile = new Picture(256, 256, ground);
  for (let at = 0; at < 256; at += 64) {
    tile.fill(at, 0, at + 1, 256, grid);
    tile.fill(0, at, 256, at + 1, grid);
  }
  if (hash(z, x, y, 7) % 9 === 0) tile.fill(20, 150, 140, 230, water);
  const across = 40 + (hash(z, x, y, 1) % 170);
  const down = 40 + (hash(z, x, y, 2) % 170);
  tile.fill(0, across - 6, 256, across + 6, kerb);
  tile.fill(0, across - 4, 256, across + 4, street);
  tile.fill(down - 6, 0, down + 6, 256, kerb);
  tile.fill(down - 4, 0, down + 4, 256, street);
  return tile.png();
}

const cache = new Map<string, Buffer>();
const cacheLimit = 2000;

function tileAnswer(zText: string, xText: string, yFile: string): Answer {
  const match = /^(\d+)\.png$/.exec(yFile);
  const [z, x] = [zText, xText].map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  if (!match || !Number.isInteger(z) || !Number.isInteger(x) || z > 22) return fail(404, 'No such tile');
  const y = Number(match[1]);
  const key = `${z}/${x}/${y}`;
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = drawTile(z, x, y);
    if (cache.size >= cacheLimit) cache.clear();
    cache.set(key, bytes);
  }
  return { status: 200, bytes, contentType: 'image/png', headers: { 'Cache-Control': 'public, max-age=86400' } };
}

let logo: Buffer | null = null;

function drawLogo(): Buffer {
  const green: Color = [6, 199, 85, 255];
  const picture = new Picture(150, 50, [0, 0, 0, 0]);
  picture.fill(0, 0, 150, 50, green);
  // A speech bubble and three bars, white on the green.
  picture.fill(12, 10, 48, 34, street);
  picture.fill(36, 34, 42, 40, street);
  for (const [from, to] of [
    [60, 70],
    [78, 110],
    [118, 138],
  ]) {
    picture.fill(from, 16, to, 34, street);
  }
  return picture.png();
}

let brandLogo: Buffer | null = null;

/** The brand tenant's logo on its slips: a loaf on an orange ground. */
function drawBrandLogo(): Buffer {
  const orange: Color = [236, 128, 32, 255];
  const crust: Color = [150, 84, 30, 255];
  const picture = new Picture(160, 64, [255, 255, 255, 255]);
  picture.fill(0, 0, 160, 64, orange);
  picture.fill(40, 14, 120, 50, crust);
  picture.fill(46, 20, 114, 44, street);
  return picture.png();
}

export const tileRoutes: Route[] = [
  {
    method: 'GET',
    pattern: '/tiles/:z/:x/:y',
    guard: 'none',
    handler: (ctx) => tileAnswer(ctx.params.z, ctx.params.x, ctx.params.y),
  },
  {
    method: 'GET',
    pattern: '/static/line-connect-logo.png',
    guard: 'none',
    handler: () => ({ status: 200, bytes: (logo ??= drawLogo()), contentType: 'image/png' }),
  },
  {
    method: 'GET',
    pattern: '/static/sunloaf-logo.png',
    guard: 'none',
    handler: () => ({ status: 200, bytes: (brandLogo ??= drawBrandLogo()), contentType: 'image/png' }),
  },
];
