// Map tiles for the district card, drawn on request (256 x 256, a few colours): a pale ground,
// a street grid and the odd park, one plan across all tiles so that streets run on.
// Served at /map/tiles/{z}/{x}/{y}.png without a signature, as a tile server would.
import type { ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 256;
// Ground, street, street edge, park.
const PALETTE = [0xf3f1ec, 0xffffff, 0xe4e0d8, 0xdcebd2];

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/** An 8-bit palette PNG of `pixels` (one palette index per pixel, row by row). */
export function encodePng(width: number, height: number, palette: number[], pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.alloc(palette.length * 3);
  for (const [i, rgb] of palette.entries()) plte.set([rgb >> 16, (rgb >> 8) & 0xff, rgb & 0xff], i * 3);
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function hash(...n: number[]): number {
  let h = 2166136261;
  for (const v of n) h = Math.imul(h ^ v, 16777619) >>> 0;
  return h;
}

const BLOCK = 96;
const STREET = 4;
const AVENUE = 8;

/**
 * One tile of a city plan laid over the whole world, so that streets run on across tile edges:
 * a street every 96 px, every fourth one an avenue, and some blocks parks.
 */
export function drawTile(z: number, x: number, y: number): Buffer {
  const px = new Uint8Array(SIZE * SIZE);
  const road = (g: number) => {
    const line = Math.floor(g / BLOCK);
    const d = g - line * BLOCK;
    const width = line % 4 === 0 ? AVENUE : STREET;
    return d < width ? 1 : d === width ? 2 : 0;
  };
  for (let j = 0; j < SIZE; j++) {
    const gy = y * SIZE + j;
    const ry = road(gy);
    for (let i = 0; i < SIZE; i++) {
      const gx = x * SIZE + i;
      const rx = road(gx);
      let c = rx === 1 || ry === 1 ? 1 : rx === 2 || ry === 2 ? 2 : 0;
      if (c === 0 && hash(z, Math.floor(gx / BLOCK), Math.floor(gy / BLOCK)) % 7 === 0) c = 3;
      px[j * SIZE + i] = c;
    }
  }
  return encodePng(SIZE, SIZE, PALETTE, px);
}

const tilePath = /^\/map\/tiles\/(\d{1,2})\/(\d{1,9})\/(\d{1,9})\.png$/;
const cache = new Map<string, Buffer>();

/** Answers a tile request; false when the path is not a tile's. */
export function serveTile(pathname: string, res: ServerResponse): boolean {
  const m = tilePath.exec(pathname);
  if (!m) return false;
  const key = `${m[1]}/${m[2]}/${m[3]}`;
  let png = cache.get(key);
  if (!png) {
    png = drawTile(Number(m[1]), Number(m[2]), Number(m[3]));
    if (cache.size > 512) cache.clear();
    cache.set(key, png);
  }
  res.writeHead(200, {
    'content-type': 'image/png',
    'cache-control': 'max-age=86400',
    'content-length': png.length,
  });
  res.end(png);
  return true;
}
