import { describe, expect, it } from 'vitest';
import { HostKvoApiCodec, ModuleKvoApiCodec } from './BridgeCodecs';
import { errorReply, readReply, successReply } from './BridgeReply';
import { HostApiConfig } from './HostApiConfig';
import { HostLocation } from './HostLocation';
import { HostRegion } from './HostRegion';
import { HostUser } from './HostUser';
import { PlatformError } from './PlatformError';
import { CodecError, Float, type ReadBuffer, StandardMessageCodec } from './StandardMessageCodec';
import { StandardMethodCodec } from './StandardMethodCodec';
import { BridgeNullError, BridgeTypeError, RecordValue, W } from './WireType';

const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, '0')).join(' ');
const nullUser: HostUser = {
  openid: null,
  userId: null,
  userName: null,
  avatar: null,
  phone: null,
  session: null,
  stageId: null,
};
const key = (k: string) => `07 ${k.length.toString(16).padStart(2, '0')} ${hex(new TextEncoder().encode(k))}`;

describe('bridge records', () => {
  it('writes a HostUser with every field null as 131 (module to host) or 130 (host to module), keys in order', () => {
    const body = `0d 07 ${['openid', 'userId', 'userName', 'avatar', 'phone', 'session', 'stageId']
      .map((k) => `${key(k)} 00`)
      .join(' ')}`;
    expect(hex(HostKvoApiCodec.encodeMessage(HostUser.toWire(nullUser)))).toBe(`83 ${body}`);
    expect(hex(ModuleKvoApiCodec.encodeMessage(HostUser.toWire(nullUser)))).toBe(`82 ${body}`);
  });

  it('tags records 128 and 129 on both channel directions', () => {
    const config: HostApiConfig = {
      isDebug: true,
      isFormal: null,
      cmsBaseUrl: 'http://x',
      cmsSecretKey: 'c',
      mallSecretKey: 'm',
      deviceId: 'd',
    };
    const location: HostLocation = {
      latitude: 31.2,
      longitude: 121,
      rLatitude: null,
      rLongitude: null,
      cityId: 310100,
      cityName: '上海',
      address: null,
    };
    for (const codec of [HostKvoApiCodec, ModuleKvoApiCodec]) {
      expect(codec.encodeMessage(HostApiConfig.toWire(config))[0]).toBe(128);
      const bytes = codec.encodeMessage(HostLocation.toWire(location));
      expect(bytes[0]).toBe(129);
      expect(HostLocation.fromWire(codec.decodeMessage(bytes))).toEqual(location);
    }
  });

  it('round-trips a three-level region tree with every level tagged 130', () => {
    const tree: HostRegion = {
      code: '310000',
      name: '上海市',
      areaList: [
        {
          code: '310100',
          name: '市辖区',
          areaList: [{ code: '310101', name: '黄浦区', areaList: null }, null],
        },
      ],
    };
    const bytes = HostKvoApiCodec.encodeMessage(HostRegion.toWire(tree));
    // Read with a codec that only notes the record tags it meets: one 130 per region.
    const tags: number[] = [];
    class TagSpy extends StandardMessageCodec {
      override readValueOfType(type: number, buffer: ReadBuffer): unknown {
        if (type < 128) return super.readValueOfType(type, buffer);
        tags.push(type);
        return this.readValue(buffer);
      }
    }
    new TagSpy().decodeMessage(bytes);
    expect(tags).toEqual([130, 130, 130]);
    expect(HostRegion.fromWire(HostKvoApiCodec.decodeMessage(bytes))).toEqual(tree);
    // Read plainly, the nested lists hold records, not bare maps.
    const raw = StandardMessageCodec.instance;
    expect(() => raw.decodeMessage(bytes)).toThrow(CodecError);
  });

  it('cannot send a HostRegion on a host-to-module channel', () => {
    expect(() =>
      ModuleKvoApiCodec.encodeMessage(HostRegion.toWire({ code: null, name: null, areaList: null })),
    ).toThrow(CodecError);
  });

  it.each<[string, unknown]>([
    ['a float in cityId', new Map([['cityId', new Float(3)]])],
    ['an integer in latitude', new Map([['latitude', 31]])],
    ['a text in cityId', new Map([['cityId', '1']])],
    ['a list instead of a map', []],
    ['null', null],
  ])('HostLocation.decode rejects %s', (_name, wire) => {
    expect(() => HostLocation.decode(wire)).toThrow(BridgeTypeError);
  });

  it('decode ignores unknown keys and gives null for missing ones', () => {
    const user = HostUser.decode(
      new Map<unknown, unknown>([
        ['session', 's'],
        ['extra', 1],
        [7, 'x'],
      ]),
    );
    expect(user).toEqual({ ...nullUser, session: 's' });
  });

  it('reads record maps whatever their key order, duplicates and extra keys, as decode() does', () => {
    const tagged = (code: number, body: unknown) =>
      new Uint8Array([code, ...StandardMessageCodec.instance.encodeMessage(body)]);
    const body = new Map<unknown, unknown>([
      ['stageId', 3],
      [5, 'ignored'],
      ['extra', [new Map([['deep', 1]])]],
      ['session', 's'],
    ]);
    const read = HostUser.fromWire(HostKvoApiCodec.decodeMessage(tagged(131, body)));
    expect(read).toEqual(HostUser.decode(body));
    expect(read).toEqual({ ...nullUser, stageId: 3, session: 's' });
    // A key whose size is written the long way still names its field.
    const longKey = new Uint8Array([
      131,
      0x0d,
      1,
      0x07,
      254,
      7,
      0,
      ...new TextEncoder().encode('session'),
      0x01,
    ]);
    expect(() => HostKvoApiCodec.decodeMessage(longKey)).toThrow(BridgeTypeError);
    // A field of the wrong type fails the whole record.
    expect(() => HostKvoApiCodec.decodeMessage(tagged(131, new Map([['stageId', 'x']])))).toThrow(
      BridgeTypeError,
    );
  });

  it.each([
    ['HostApiConfig', HostApiConfig],
    ['HostLocation', HostLocation],
    ['HostRegion', HostRegion],
    ['HostUser', HostUser],
  ] as const)('builds a %s from field values with its fields in order', (_, type) => {
    // Each record type builds its object by hand: it must follow the field list.
    const values = type.entries.map((_f, j) => `value ${j}`);
    const built: object = type.build(values);
    expect(Object.keys(built)).toEqual(type.entries.map((f) => f.key));
    expect(Object.values(built)).toEqual(values);
  });

  it('rejects a bare map where a nested region is expected, and a record body that is null', () => {
    const bad = new Map<string, unknown>([['areaList', [new Map([['code', '1']])]]]);
    expect(() => HostRegion.decode(bad)).toThrow(BridgeTypeError);
    expect(() => HostKvoApiCodec.decodeMessage(new Uint8Array([130, 0]))).toThrow(BridgeNullError);
  });

  it('refuses to write a field of the wrong type', () => {
    expect(() => HostKvoApiCodec.encodeMessage(HostUser.toWire({ ...nullUser, stageId: 1.5 }))).toThrow(
      BridgeTypeError,
    );
    expect(() =>
      HostKvoApiCodec.encodeMessage(
        HostUser.toWire({ ...nullUser, phone: 13812345678 as unknown as string }),
      ),
    ).toThrow(BridgeTypeError);
  });

  it('writes a float field given a whole number as a float, and an int field as an int', () => {
    expect(W.float.toWire(31)).toEqual(new Float(31));
    expect(W.int.toWire(31)).toBe(31);
    expect(() => W.int.fromWire(new Float(31))).toThrow(BridgeTypeError);
    expect(() => W.float.fromWire(31)).toThrow(BridgeTypeError);
    expect(() => W.int.fromWire(1n << 60n)).toThrow(BridgeTypeError);
    expect(W.int64.fromWire(1n << 60n)).toBe(1n << 60n);
  });
});

describe('reply envelope', () => {
  const text = W.text;
  const channelError = { code: 'channel-error', message: 'Unable to establish connection on channel.' };
  const nullError = {
    code: 'null-error',
    message: 'Host platform returned null value for non-null return value.',
  };

  it.each<[string, unknown, typeof text | null, unknown]>([
    ['a null reply', null, text, channelError],
    ['a null reply to a call without result', null, null, channelError],
    ['an error entry', errorReply('E1', 'boom', 7), text, { code: 'E1', message: 'boom', details: 7 }],
    [
      'an error entry with both error and result',
      new Map([['result', 'x'], ...errorReply('E2')]),
      text,
      { code: 'E2' },
    ],
    ['a null result', successReply(null), text, nullError],
    ['a missing result', new Map(), text, nullError],
  ])('%s fails with a PlatformError', (_name, reply, type, expected) => {
    try {
      readReply(reply, type);
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(PlatformError);
      expect(e).toMatchObject(expected as object);
    }
  });

  it.each<[string, unknown, typeof text | null, typeof BridgeTypeError]>([
    ['a reply that is not a map', 'x', text, BridgeTypeError],
    ['an error entry that is not a map', new Map([['error', 'x']]), text, BridgeTypeError],
    ['an error code that is null', new Map([['error', new Map([['code', null]])]]), text, BridgeNullError],
    ['an error code that is not text', new Map([['error', new Map([['code', 5]])]]), null, BridgeTypeError],
    ['a result of the wrong type', successReply(5), text, BridgeTypeError],
  ])('%s fails with a type error', (_name, reply, type, cls) => {
    expect(() => readReply(reply, type)).toThrow(cls);
    expect(() => readReply(reply, type)).not.toThrow(PlatformError);
  });

  it('completes a call without result whatever "result" holds, and returns a typed result', () => {
    expect(readReply(new Map(), null)).toBeUndefined();
    expect(readReply(successReply(5), null)).toBeUndefined();
    expect(readReply(successReply('1'), text)).toBe('1');
    const region = { code: '1', name: null, areaList: null };
    expect(
      readReply(successReply([new RecordValue(HostRegion, region), null]), W.list(W.nullable(HostRegion))),
    ).toEqual([region, null]);
  });
});

describe('StandardMethodCodec', () => {
  const codec = StandardMethodCodec.instance;

  it('writes a call as the method name then the arguments', () => {
    expect(hex(codec.encodeMethodCall({ method: 'setLandscape', args: { isLandscape: true } }))).toBe(
      `07 0c ${hex(new TextEncoder().encode('setLandscape'))} 0d 01 ${key('isLandscape')} 01`,
    );
    expect(codec.decodeMethodCall(codec.encodeMethodCall({ method: 'm', args: [1] }))).toEqual({
      method: 'm',
      args: [1],
    });
  });

  it('reads a success envelope and throws an error envelope as PlatformError', () => {
    expect(hex(codec.encodeSuccessEnvelope(null))).toBe('00 00');
    expect(codec.decodeEnvelope(codec.encodeSuccessEnvelope('ok'))).toBe('ok');
    expect(() => codec.decodeEnvelope(codec.encodeErrorEnvelope('E', 'msg', 1))).toThrow(
      expect.objectContaining({ code: 'E', messageText: 'msg', details: 1 }),
    );
  });

  it.each<[string, number[]]>([
    ['empty', []],
    ['unknown kind', [2, 0]],
    ['error code not text', [1, 3, 1, 0, 0, 0, 0, 0]],
    ['trailing bytes after success', [0, 0, 0]],
  ])('rejects a malformed envelope: %s', (_name, b) => {
    expect(() => codec.decodeEnvelope(new Uint8Array(b))).toThrow(CodecError);
  });
});
