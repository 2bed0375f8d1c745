/*
 * Pins down how the models read JSON and write it back. The first group feeds readers a value of
 * the wrong JSON type and expects a JsonTypeError; the second covers what is accepted, such as
 * missing keys, null entries in lists that admit them, and nested records. The last group checks
 * the writers: the order and number of keys, and that local fields stay out. Some of its cases go
 * through text and back, because JSON.stringify calls toJson on a nested object that has one.
 */
import { describe, expect, it } from 'vitest';
import { ActivityBooking } from './ActivityBooking';
import { Advertisement } from './Advertisement';
import { Article } from './Article';
import { ChildInfo } from './ChildInfo';
import { CommentPostResult } from './CommentPostResult';
import { EnrollmentInfo } from './EnrollmentInfo';
import { GroupCity } from './GroupCity';
import { GroupFilterData } from './GroupFilterData';
import { JsonTypeError } from './Json';
import { LiveGood } from './LiveGood';
import { LiveInfo } from './LiveInfo';
import { LivePlayerList } from './LivePlayerList';
import { NoticeCount } from './NoticeCount';
import { OrderInfo } from './OrderInfo';
import { QaComment } from './QaComment';
import { ReservePreCheckResult } from './ReservePreCheckResult';
import { ResourceCategory } from './ResourceCategory';
import { SchoolActivity } from './SchoolActivity';
import { SchoolDetail } from './SchoolDetail';
import { SchoolExtraInfo } from './SchoolExtraInfo';
import { SchoolResource } from './SchoolResource';
import { UserAddress } from './UserAddress';
import { WechatSeedUser } from './WechatSeedUser';

/**
 * Readers are handed over as bare functions, so a static fromJson that used this instead of its
 * class name would fail here. The loose parameter type lets the table pass values the models do
 * not expect.
 */
type Reader = (m: Record<string, unknown>) => unknown;

describe('readers reject a value of the wrong JSON type', () => {
  // Each row holds a title, a reader and a record it must refuse. Several hide the wrong value in
  // a nested object or list, which shows that an error from deep inside reaches the caller instead
  // of turning into null. Numbers in text form are wrong too: '7' is not read as 7.
  it.each<[string, Reader, Record<string, unknown>]>([
    ['detail distance as text', SchoolDetail.fromJson, { distance: '1.2' }],
    ['detail stage id with a fraction', SchoolDetail.fromJson, { segmentGradeId: 2.5 }],
    ['detail course list as text', SchoolDetail.fromJson, { schoolCourseList: 'a' }],
    ['detail course list with a number', SchoolDetail.fromJson, { schoolCourseList: ['a', 1] }],
    ['detail config as a list', SchoolDetail.fromJson, { config: [] }],
    [
      'nested enrollment counterpart as text',
      SchoolDetail.fromJson,
      { enrollmentInfo: { counterpartSchoolList: ['x'] } },
    ],
    ['group city id as number', GroupCity.fromJson, { cityId: 310100 }],
    ['group filter list as object', GroupFilterData.fromJson, { cityList: {} }],
    ['resource id as text', SchoolResource.fromJson, { id: '7' }],
    [
      'category child as text',
      ResourceCategory.fromJson,
      { childCategoryList: [{ childCategoryList: ['x'] }] },
    ],
    ['border point of texts', SchoolExtraInfo.fromJson, { borderForGD: [[['121.4', '31.2']]] }],
    ['border ring as number', SchoolExtraInfo.fromJson, { borderForGD: [5] }],
    ['border null point', SchoolExtraInfo.fromJson, { borderForGD: [[null]] }],
    ['extra lives with a null element', SchoolExtraInfo.fromJson, { wechatLiveInfos: [null] }],
    ['live status as text', LiveInfo.fromJson, { liveStatus: '101' }],
    ['live replay as text', LiveInfo.fromJson, { wechatLiveReplay: 'x' }],
    ['good price as text', LiveGood.fromJson, { price: '12' }],
    ['player list with a null element', LivePlayerList.fromJson, { list: [null] }],
    ['activity status as number', SchoolActivity.fromJson, { status: 5 }],
    ['activity session list with null', SchoolActivity.fromJson, { schoolActivitySessionList: [null] }],
    ['day activity nested wrong', ActivityBooking.fromJson, { schoolActivity: { remainingNumber: 1.5 } }],
    ['order session as list', OrderInfo.fromJson, { schoolActivitySession: [] }],
    ['address longitude as text', UserAddress.fromJson, { longitude: '121' }],
    ['child birthday as text', ChildInfo.fromJson, { birthday: '1600000000' }],
    ['pre-check without code', ReservePreCheckResult.fromJson, { msg: 'x' }],
    ['pre-check code null', ReservePreCheckResult.fromJson, { code: null }],
    ['pre-check code as text', ReservePreCheckResult.fromJson, { code: '90010' }],
    ['comment id as number', QaComment.fromJson, { commentId: 123 }],
    ['comment likes with a fraction', QaComment.fromJson, { thumbsUpNum: 2.5 }],
    ['comment identity with a number', QaComment.fromJson, { identity: ['seedUser', 3] }],
    ['comment school as text', QaComment.fromJson, { schoolInfo: 'x' }],
    ['comment late key wrong', QaComment.fromJson, { commentIsDeleted: true }],
    ['comment reply not an object', QaComment.fromJson, { commentReplies: ['x'] }],
    ['post result comment wrong', CommentPostResult.fromJson, { comment: { content: 1 } }],
    ['notice count as text', NoticeCount.fromJson, { answer: '1' }],
    ['seed user invited as number', WechatSeedUser.fromJson, { isInvitated: 1 }],
    ['ad channel as text', Advertisement.fromJson, { channelId: '11' }],
    ['article stages with text', Article.fromJson, { stagesList: [1, '2'] }],
    ['article live wrong', Article.fromJson, { wechatLiveInfo: { roomId: 'r' } }],
  ])('%s', (_name, read, json) => {
    // The call sits in an arrow function so that expect can catch the throw. Naming the class
    // matters: a plain TypeError, say from reading a property of null, would not pass.
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});

describe('readers', () => {
  it('read missing keys and JSON null as null', () => {
    const d = SchoolDetail.fromJson({ name: null });
    expect(d.name).toBeNull();
    expect(d.config).toBeNull();
    // With config null there is nothing to take the switch from, and the item gets null rather
    // than an error.
    expect(d.toSchoolItem().isSysAppointment).toBeNull();
    // Absent counts are written as keys with null, not dropped and not turned into 0.
    expect(NoticeCount.fromJson({}).toJson()).toEqual({ answer: null, invite: null, reply: null });
  });

  it('keep null entries where a list admits them', () => {
    // The table above refuses this list when it holds the number 1; null beside text is admitted.
    const d = SchoolDetail.fromJson({ schoolCourseList: ['a', null] });
    expect(d.schoolCourseList).toEqual(['a', null]);
    const day = ActivityBooking.fromJson({ schoolActivitySessionList: [null, { id: 's1' }] });
    // The null session keeps its place, so the real one stays at index 1. SchoolActivity refuses a
    // null in its list of the same name, so the rule differs by model.
    expect(day.schoolActivitySessionList?.[0]).toBeNull();
    expect(day.schoolActivitySessionList?.[1]?.id).toBe('s1');
    const a = SchoolActivity.fromJson({ schoolActivitySpecList: [null], specPrice: 0 });
    expect(a.schoolActivitySpecList).toEqual([null]);
  });

  it('read a resource category tree three levels deep', () => {
    const tree = ResourceCategory.fromJson({
      id: 1,
      name: '校园',
      tag: 1,
      childCategoryList: [
        {
          id: 2,
          parentId: 1,
          name: '教室',
          childCategoryList: [{ id: 3, parentId: 2, name: '美术室', childCategoryList: [] }],
        },
        { id: 4, parentId: 1, name: '操场', resourceNumber: 6 },
      ],
    });
    expect(tree.childCategoryList?.map((c) => c.name)).toEqual(['教室', '操场']);
    const leaf = tree.childCategoryList?.[0].childCategoryList?.[0];
    // Being an instance at the third level shows that children are built as models too, not left
    // as raw JSON.
    expect(leaf).toBeInstanceOf(ResourceCategory);
    expect(leaf?.name).toBe('美术室');
    // An empty list stays empty, while the second child, which has no such key, gets null below;
    // code that walks the tree must handle both.
    expect(leaf?.childCategoryList).toEqual([]);
    expect(tree.childCategoryList?.[1].childCategoryList).toBeNull();
    expect(tree.childCategoryList?.[1].resourceNumber).toBe(6);
  });

  it('read district rings whole, a null ring kept', () => {
    // Null is accepted here in place of a whole ring; a null point inside a ring is refused, as
    // the row 'border null point' shows.
    const extra = SchoolExtraInfo.fromJson({
      borderForGD: [
        null,
        [
          [121, 31],
          [121.5, 31.3],
        ],
      ],
      wechatLiveInfo: { roomId: 9 },
      wechatLiveInfos: [],
    });
    expect(extra.borderForGD).toEqual([
      null,
      [
        [121, 31],
        [121.5, 31.3],
      ],
    ]);
    expect(extra.wechatLiveInfo?.roomId).toBe(9);
    expect(extra.wechatLiveInfos).toEqual([]);
  });

  it('read a detail without "sharePic" and its nested records', () => {
    const d = SchoolDetail.fromJson({
      schoolId: 's1',
      latitude: 31,
      config: { isSysAppointment: '1', isSysMidway: '0' },
      enrollmentInfo: {
        year: 2024,
        counterpartSchoolList: [{ schoolId: 's9', name: '对口小学', schoolTemplate: 1 }],
      },
      group: { id: 'g1', status: 1, schoolNumber: 3 },
      enrollmentData: { year: 2023, detailInformation: '<p>x</p>' },
    });
    expect(d.sharePic).toBeNull();
    expect(d.latitude).toBe(31);
    expect(d.enrollmentInfo?.counterpartSchoolList?.[0].name).toBe('对口小学');
    expect(d.group?.schoolNumber).toBe(3);
    expect(d.enrollmentData?.detailInformation).toBe('<p>x</p>');
  });

  it('carry "platformId" of an article unconverted', () => {
    // Text, number, null and object all pass, so no type may be assumed for platformId; an equal
    // value must also come back from toJson.
    for (const v of ['p1', 7, null, { a: 1 }]) {
      const a = Article.fromJson({ platformId: v });
      expect(a.platformId).toEqual(v);
      expect(a.toJson().platformId).toEqual(v);
    }
  });

  it('give a seed user read from JSON a null invited flag, a made one false', () => {
    // The absent flag is read as null, which replaces the field's default; a directly made user
    // keeps false. Code that tests for === false would miss users read without the flag.
    expect(WechatSeedUser.fromJson({ openid: 'o' }).isInvitated).toBeNull();
    expect(new WechatSeedUser().isInvitated).toBe(false);
  });

  it('read a refused pre-check', () => {
    const r = ReservePreCheckResult.fromJson({ code: 90010, msg: '已预约' });
    expect(r.code).toBe(90010);
    expect(r.msg).toBe('已预约');
    // A refusal may come without an orderId, while the code itself is required: a record that
    // lacks it makes the reader throw.
    expect(r.orderId).toBeNull();
  });
});

describe('writers keep the key order', () => {
  // Object.keys lists keys such as these in the order they were added, so it shows the order in
  // which the writer sets them.
  const keys = (o: { toJson(): Record<string, unknown> }) => Object.keys(o.toJson());

  it('school detail puts "sharePic" after "schoolPic" and "ageRange" before "openDayUrl"', () => {
    const k = keys(new SchoolDetail());
    // A detail with no data still writes all 64 keys, so unset fields are not left out.
    expect(k).toHaveLength(64);
    expect(k.slice(k.indexOf('schoolPic'), k.indexOf('schoolPic') + 3)).toEqual([
      'schoolPic',
      'sharePic',
      'photoAmount',
    ]);
    // No end index is given, so this pins the whole tail: a key added after isLocked would fail
    // here.
    expect(k.slice(k.indexOf('totalFee'))).toEqual([
      'totalFee',
      'ageRange',
      'openDayUrl',
      'group',
      'enrollmentData',
      'officialUrl',
      'isLocked',
    ]);
  });

  // The models are empty, so the lists name unset keys as well. Longer lists are one text split at
  // single spaces; a doubled space would add an empty entry and fail the comparison, which goes by
  // position.
  it.each<[string, { toJson(): Record<string, unknown> }, string[]]>([
    [
      'enrollment info',
      new EnrollmentInfo(),
      'enrollmentInfoId schoolId year enrollmentDate enrollMethod enrollmentTarget enrollmentScope enrollmentWay isEnrollment counterpartSchoolList acceptForeignStudents acceptLocalStudents enrollmentPlanning enrollmentTransfer admissionMethod admissionScore enrollmentScore admissionResults content haveContent'.split(
        ' ',
      ),
    ],
    [
      'resource',
      new SchoolResource(),
      'id categoryId imageUrl videoCoverUrl videoUrl title content contentType subTitle isFacade sort'.split(
        ' ',
      ),
    ],
    [
      'live good',
      new LiveGood(),
      'wechatLiveGoodId wechatLiveInfoId name coverImg url price price2 priceType type school group'.split(
        ' ',
      ),
    ],
    [
      'order',
      new OrderInfo(),
      'id orderType schoolActivity schoolActivitySession schoolActivitySpecId schoolActivitySessionId'.split(
        ' ',
      ),
    ],
    [
      'address',
      new UserAddress(),
      'id tenantId userId userName gender postalCode provinceName cityName countyName detailInfo houseNumber telNum isDefault longitude latitude'.split(
        ' ',
      ),
    ],
    ['seed user', new WechatSeedUser(), 'nickname headimgurl authentication openid isInvitated'.split(' ')],
    ['post result', new CommentPostResult(), ['isSubscribe', 'comment']],
    ['ad', new Advertisement(), ['advertisementId', 'channelId', 'url', 'picture']],
  ])('%s', (_name, model, expected) => {
    expect(keys(model)).toEqual(expected);
  });

  it('comment writes its 32 keys in declaration order without the local fields', () => {
    const c = QaComment.fromJson({ commentId: 'c1', commentReliesUnreadNum: 2, isDeleted: 0 });
    const k = keys(c);
    expect(k).toHaveLength(32);
    expect(k.slice(k.indexOf('commentReliesNum'), k.indexOf('commentReliesNum') + 2)).toEqual([
      'commentReliesNum',
      'commentReliesUnreadNum',
    ]);
    expect(k.slice(k.indexOf('identity'), k.indexOf('identity') + 5)).toEqual([
      'identity',
      'isDeleted',
      'replyCommentIsDeleted',
      'commentIsDeleted',
      'replyUserName',
    ]);
    // listMarker and replyPage have values from the start, so their absence shows that the writer
    // leaves them out, not that they were unset.
    expect(k).not.toContain('listMarker');
    expect(k).not.toContain('replyPage');
  });

  it('nested comments are encoded without the local fields', () => {
    const q = QaComment.fromJson({ commentId: 'q', commentReplies: [{ commentId: 'a' }] });
    const post = new CommentPostResult({ isSubscribe: true, comment: q });
    // Going through text makes JSON.stringify run the toJson of nested comments; looking at
    // post.toJson() alone would not show the encoded reply.
    const back = JSON.parse(JSON.stringify(post.toJson()));
    expect(back.comment.commentReplies[0].commentId).toBe('a');
    for (const c of [back.comment, back.comment.commentReplies[0]]) {
      // The reply was given one key, commentId, and still comes back with all 32.
      expect(Object.keys(c)).toHaveLength(32);
      expect(c).not.toHaveProperty('listMarker');
      expect(c).not.toHaveProperty('replyPage');
    }
  });

  it('nested records are written by their own writer when encoded', () => {
    const live = LiveInfo.fromJson({
      name: '开放日直播',
      startTime: '2023-05-01 19:30:00',
      wechatLiveReplay: { tsUrl: 't' },
    });
    // Reading the text first makes the live compute and store it. Without this line the check for
    // '年' below would pass even if the writer let a stored text through.
    void live.startDateText;
    const text = JSON.stringify(new SchoolExtraInfo({ wechatLiveInfo: live }));
    const back = JSON.parse(text);
    expect(back.wechatLiveInfo.name).toBe('开放日直播');
    expect(back.wechatLiveInfo.wechatLiveReplay.tsUrl).toBe('t');
    expect(Object.keys(back.wechatLiveInfo)).toHaveLength(14);
    expect(text).not.toContain('年');
  });
});
