// @vitest-environment node
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { drawTile, serveTile } from './tiles';

/** Width, height and the palette indices of a PNG written by the tile drawer. */
function decode(png: Buffer): { width: number; height: number; rows: Uint8Array[] } {
  expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
    if (type === 'IDAT') idat.push(data);
    at += len + 12;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const rows = Array.from({ length: height }, (_, y) =>
    raw.subarray(y * (width + 1) + 1, (y + 1) * (width + 1)),
  );
  return { width, height, rows };
}

describe('demo map tiles', () => {
  it('are 256 px palette PNGs whose streets run on into the neighbouring tile', () => {
    const left = decode(drawTile(14, 13717, 6693));
    const right = decode(drawTile(14, 13718, 6693));
    expect([left.width, left.height]).toEqual([256, 256]);
    const street = (t: typeof left, x: number) => t.rows.map((r) => r[x] === 1);
    // A horizontal street reaching the right edge continues at the left edge of the next tile.
    expect(street(left, 255)).toEqual(street(right, 0));
    expect(street(left, 255).some(Boolean)).toBe(true);
  });

  it('are answered only for tile paths', () => {
    const sent: unknown[] = [];
    const res = { writeHead: (...a: unknown[]) => sent.push(a), end: () => {} } as never;
    expect(serveTile('/map/tiles/14/1/2.png', res)).toBe(true);
    expect(sent[0]).toMatchObject([200, { 'content-type': 'image/png' }]);
    for (const path of [
      '/map/tiles/14/1/2.jpg',
      '/map/tiles/../x.png',
      '/cis/map/tiles/1/1/1.png',
      '/map/tiles/a/1/1.png',
    ])
      expect(serveTile(path, res)).toBe(false);
  });
});
