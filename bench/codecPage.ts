// Runs inside Chromium (bundled by codec.bench.ts): the bridge codec and its frame step on a
// host payload of about 100 KB, beside JSON.stringify + JSON.parse of the same value. The steps
// are the messenger's own: a message is written in the codec's buffer and framed from there, a
// frame's bytes are decoded into the messenger's scratch and the message read from there.
import { ByteScratch } from '@/bridge/Base64';
import { HostKvoApiCodec } from '@/bridge/BridgeCodecs';
import { readFrame, readFrameInto, writeFrame } from '@/bridge/BridgeFrame';
import { readReply, successReply } from '@/bridge/BridgeReply';
import { HostRegion } from '@/bridge/HostRegion';
import { HostUser } from '@/bridge/HostUser';
import { W } from '@/bridge/WireType';
import { median } from './median';

const names = ['东城', '西城', '朝阳', '海淀', '丰台', '浦东', '黄浦', '徐汇', '长宁', '静安', '普陀'];

/**
 * A text as host data arrives: one flat string. A template literal makes a string of pieces, which
 * V8 joins on first read and reads through an extra step until a garbage collection drops it, so
 * timings would depend on when the collector last ran.
 */
const flat = (s: string): string => JSON.parse(JSON.stringify(s));

/** The user record, 34 provinces of 10 cities each, and 500 plain maps. */
function payload() {
  const user: HostUser = {
    openid: 'o_demo_openid_0001',
    userId: 'u-1001',
    userName: '王妈妈',
    avatar: 'https://img.example.cn/avatar/1001.png',
    phone: '13800000000',
    session: 'sess-0123456789abcdef',
    stageId: 3,
  };
  const regions: HostRegion[] = [];
  for (let p = 0; p < 34; p++) {
    const cities: HostRegion[] = [];
    for (let c = 0; c < 10; c++)
      cities.push({
        code: flat(`${110000 + p * 10000 + c * 100}`),
        name: flat(`${names[c]}市`),
        areaList: null,
      });
    regions.push({
      code: flat(`${110000 + p * 10000}`),
      name: flat(`${names[p % names.length]}省`),
      areaList: cities,
    });
  }
  const items: Map<string, unknown>[] = [];
  for (let i = 0; i < 500; i++)
    items.push(
      new Map<string, unknown>([
        ['id', 100000 + i],
        ['title', flat(`${names[i % names.length]}实验小学开放日第${i}场`)],
        ['url', flat(`https://m.example.cn/school/${100000 + i}/open-day?from=app`)],
        ['address', flat(`上海市${names[(i + 3) % names.length]}区学府路${i}号`)],
        ['followed', i % 3 === 0],
        ['rank', i * 7],
      ]),
    );
  return { user, regions, items };
}

const type = W.map(W.text, W.any);
const regionList = W.list(W.nullable(HostRegion));

/** What a host call does with the reply: the envelope, then the records typed as the module reads them. */
function readPayload(bytes: Uint8Array) {
  const value = readReply(HostKvoApiCodec.decodeMessage(bytes), type)!;
  return {
    user: HostUser.fromWire(value.get('user')),
    regions: regionList.fromWire(value.get('regions')),
    items: value.get('items') as Map<string, unknown>[],
  };
}

export interface CodecFigures {
  bytes: number;
  jsonChars: number;
  frameChars: number;
  /** Median milliseconds per call. */
  ms: Record<'codecEncode' | 'codecDecode' | 'frameWrite' | 'frameRead' | 'stringify' | 'parse', number>;
}

/** Median over batches; the steps interleave batch by batch. */
export function runCodecBench(rounds: number, batches: number): CodecFigures {
  const { user, regions, items } = payload();
  const wire = () =>
    new Map<string, unknown>([
      ['user', HostUser.toWire(user)],
      ['regions', regionList.toWire(regions)],
      ['items', items],
    ]);
  const plain = { user, regions, items: items.map((m) => Object.fromEntries(m)) };
  const bytes = HostKvoApiCodec.encodeMessage(successReply(wire()));
  const frame = { kind: 'reply' as const, channel: 'dev.kvo.bridge.HostKvoApi.bench', id: 1, bytes };
  const frameText = writeFrame(frame);
  const jsonText = JSON.stringify(plain);

  // The codec must give back what JSON does, or the comparison means nothing.
  const back = readPayload(readFrame(frameText).bytes);
  const same = JSON.stringify({ ...back, items: back.items.map((m) => Object.fromEntries(m)) }) === jsonText;
  if (!same) throw new Error('codec round trip differs from the payload');

  const scratch = new ByteScratch();
  const steps: Record<keyof CodecFigures['ms'], () => unknown> = {
    codecEncode: () => HostKvoApiCodec.encodeMessageInto(successReply(wire()), (b) => b.length),
    codecDecode: () => readPayload(bytes),
    frameWrite: () => writeFrame(frame),
    frameRead: () => readFrameInto(frameText, scratch),
    stringify: () => JSON.stringify(plain),
    parse: () => JSON.parse(jsonText),
  };
  const samples = Object.fromEntries(Object.keys(steps).map((k) => [k, [] as number[]])) as Record<
    keyof CodecFigures['ms'],
    number[]
  >;
  for (const fn of Object.values(steps)) for (let i = 0; i < rounds; i++) fn();
  for (let b = 0; b < batches; b++)
    for (const [name, fn] of Object.entries(steps) as [keyof CodecFigures['ms'], () => unknown][]) {
      const t = performance.now();
      for (let i = 0; i < rounds; i++) fn();
      samples[name].push((performance.now() - t) / rounds);
    }
  const ms = Object.fromEntries(
    Object.entries(samples).map(([k, xs]) => [k, median(xs)]),
  ) as CodecFigures['ms'];
  return { bytes: bytes.length, jsonChars: jsonText.length, frameChars: frameText.length, ms };
}
