/*
 * Checks the values the models derive from their fields: a list item built from a detail, the
 * video test, the start-day text, and comment equality with its key. Models are built with
 * fromJson or a constructor and the derived value is then read; some cases also write the model
 * back to show what stays out of JSON.
 */
import { describe, expect, it } from 'vitest';
import { LiveInfo } from './LiveInfo';
import { QaComment } from './QaComment';
import { SchoolDetail } from './SchoolDetail';
import { SchoolItem } from './SchoolItem';
import { SchoolResource } from './SchoolResource';

describe('SchoolDetail.toSchoolItem', () => {
  it('copies the shared fields and takes the booking switches from the config', () => {
    const d = SchoolDetail.fromJson({
      schoolId: 's1',
      name: '实验小学',
      segmentGradeId: 3,
      latitude: 31.2,
      distance: 1.5,
      sharePic: 'p.png',
      attributes: '公办',
      phone: '021-1',
      config: { isSysAppointment: '1', isSysMidway: '0' },
    });
    const item = d.toSchoolItem();
    expect(item).toBeInstanceOf(SchoolItem);
    expect(item.toJson()).toMatchObject({
      schoolId: 's1',
      name: '实验小学',
      segmentGradeId: 3,
      latitude: 31.2,
      distance: 1.5,
      sharePic: 'p.png',
      attributes: '公办',
      isSysAppointment: '1',
      isSysMidway: '0',
    });
    // toMatchObject ignores extra keys, so the absence of phone needs its own check.
    expect(item.toJson()).not.toHaveProperty('phone');
  });
});

describe('SchoolResource.isVideo', () => {
  it.each([
    ['v.mp4', true],
    ['', false],
    [null, false],
  ])('videoUrl %j → %s', (videoUrl, video) => {
    expect(new SchoolResource({ videoUrl }).isVideo).toBe(video);
  });
});

describe('LiveInfo.startDateText', () => {
  // A date without a time counts as malformed too, so '2023-05-01' gives the empty text, just as
  // null does.
  it.each([
    ['2023-05-01 19:30:00', '2023年05月01日'],
    [null, ''],
    ['2023-05-01', ''],
    ['明天晚上', ''],
    ['', ''],
  ])('%j → %j', (startTime, text) => {
    const live = LiveInfo.fromJson({ startTime });
    expect(() => live.startDateText).not.toThrow();
    expect(live.startDateText).toBe(text);
  });

  it('a malformed start does not break a sort by start day', () => {
    const lives = ['2023-05-02 08:00:00', 'bad', '2023-05-01 19:30:00'].map((startTime) =>
      LiveInfo.fromJson({ startTime }),
    );
    // 'bad' has the empty start text, which sorts before '2023年05月01日', so it comes first and the
    // comparison does not throw.
    lives.sort((a, b) => a.startDateText.localeCompare(b.startDateText));
    expect(lives.map((l) => l.startTime)).toEqual(['bad', '2023-05-01 19:30:00', '2023-05-02 08:00:00']);
  });

  it('is computed once and kept out of JSON', () => {
    const live = LiveInfo.fromJson({ startTime: '2023-05-01 19:30:00' });
    expect(live.startDateText).toBe('2023年05月01日');
    // Changing startTime after the first read shows that the stored text is kept: it still says
    // 2023 although the field now says 2024.
    live.startTime = '2024-01-01 00:00:00';
    expect(live.startDateText).toBe('2023年05月01日');
    expect(Object.keys(live.toJson())).not.toContain('startDateText');
    expect(JSON.stringify(live)).not.toContain('2023年');
  });
});

describe('QaComment equality', () => {
  const a = QaComment.fromJson({ commentId: 'c1', content: '一' });
  const b = QaComment.fromJson({ commentId: 'c1', content: '二' });

  it('goes by commentId and listMarker only', () => {
    expect(a.equals(b)).toBe(true);
    expect(a.key).toBe(b.key);
    const own = QaComment.fromJson({ commentId: 'c1' });
    // listMarker starts at 1, so 0 alone makes own differ from a, which has the same commentId.
    own.listMarker = 0;
    expect(a.equals(own)).toBe(false);
    expect(a.key).not.toBe(own.key);
    expect(new QaComment().equals(new QaComment())).toBe(true);
  });

  it('is never equal to another type with the same fields', () => {
    // The spread copies a's fields into a plain object that is no QaComment, so equal fields are
    // not enough.
    expect(a.equals({ ...a, commentId: 'c1', listMarker: 1 })).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('keys tell a null id from the text "null"', () => {
    // Joining the id into text without marking null would give both comments the same key.
    expect(new QaComment().key).not.toBe(new QaComment({ commentId: 'null' }).key);
  });

  it('starts with both local fields at 1', () => {
    const c = new QaComment({ commentId: '' });
    expect([c.listMarker, c.replyPage]).toEqual([1, 1]);
    expect([a.listMarker, a.replyPage]).toEqual([1, 1]);
  });
});
