/*
 * Checks how the viewer's model narrows a mixed list to one kind and finds the tapped resource in
 * it. Positions count within that kind, not within the whole list: the third picture is at 3 in
 * the mixed list but at 2 among the pictures.
 */
import { describe, expect, it } from 'vitest';
import { SchoolResource } from '../../../../models/SchoolResource';
import { SchoolMediaViewerModel } from './SchoolMediaViewerModel';

const pic = (id: number | null) => new SchoolResource({ id, imageUrl: `p${id}.jpg` });
const vid = (id: number | null, extra: Partial<SchoolResource> = {}) =>
  new SchoolResource({ id, videoUrl: `v${id}.mp4`, ...extra });

// Five pictures and two videos, mixed as an album page loads them.
const p = [pic(1), pic(2), pic(3), pic(4), pic(5)];
const v = [vid(11), vid(12)];
const list = [p[0], v[0], p[1], p[2], v[1], p[3], p[4]];
const model = new SchoolMediaViewerModel(list);

describe('SchoolMediaViewerModel', () => {
  it('pages through the tapped kind only, in list order', () => {
    expect(model.sameKindItems(p[2])).toEqual(p);
    expect(model.sameKindItems(v[1])).toEqual(v);
    // A video cover alone does not make a video.
    const coverOnly = new SchoolResource({ id: 9, videoCoverUrl: 'c.jpg', videoUrl: '' });
    expect(new SchoolMediaViewerModel([coverOnly, v[0]]).sameKindItems(coverOnly)).toEqual([coverOnly]);
  });

  it.each([
    ['the third picture', p[2], 2],
    ['the second video', v[1], 1],
    ['a copy of a listed picture, found by its id', pic(4), 3],
    ['a picture no longer in the list', pic(99), -1],
    ['a picture without id that is not in the list', pic(null), -1],
  ])('finds %s', (_, resource, index) => {
    // The copy with id 4 is a different object, so the identity search misses and the id search
    // finds it. A null id stops after the identity search, so two records without ids are not
    // taken for the same one.
    expect(model.indexOf(resource)).toBe(index);
  });

  it('opens on the first item, not out of range, when the tapped one is gone', () => {
    // The index is -1 here and is raised to 0.
    expect(model.startIndex(pic(99))).toBe(0);
    expect(model.startIndex(p[4])).toBe(4);
    expect(new SchoolMediaViewerModel([]).startIndex(pic(1))).toBe(0);
  });
});
