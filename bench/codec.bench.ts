// The bridge codec on the largest message the module receives: the host's region tree
// (about 3,500 provinces, cities and districts, each a record), beside JSON of the same tree.
import { performance } from 'node:perf_hooks';
import { HostKvoApiCodec } from '../src/bridge/BridgeCodecs';
import { readReply, successReply } from '../src/bridge/BridgeReply';
import { HostRegion } from '../src/bridge/HostRegion';
import { W } from '../src/bridge/WireType';

const names = ['东城', '西城', '朝阳', '海淀', '丰台', '浦东', '黄浦', '徐汇', '长宁', '静安', '普陀'];
function tree(): HostRegion[] {
  const out: HostRegion[] = [];
  for (let p = 0; p < 31; p++) {
    const cities: HostRegion[] = [];
    for (let c = 0; c < 10; c++) {
      const districts: HostRegion[] = [];
      for (let d = 0; d < 10; d++)
        districts.push({
          code: `${110000 + p * 10000 + c * 100 + d + 1}`,
          name: `${names[d]}区`,
          areaList: null,
        });
      cities.push({ code: `${110000 + p * 10000 + c * 100}`, name: `${names[c]}市`, areaList: districts });
    }
    out.push({ code: `${110000 + p * 10000}`, name: `${names[p % names.length]}省`, areaList: cities });
  }
  return out;
}

const regions = tree();
const count = (list: (HostRegion | null)[] | null): number =>
  (list ?? []).reduce((n, r) => n + 1 + count(r?.areaList ?? null), 0);
const listType = W.list(W.nullable(HostRegion));

const encode = () => HostKvoApiCodec.encodeMessage(successReply(listType.toWire(regions)));
const bytes = encode();
const decode = () => readReply(HostKvoApiCodec.decodeMessage(bytes), listType);
const text = JSON.stringify(regions);

/** Median over batches, each batch timing `rounds` calls; the four runs interleave batch by batch. */
function measure(
  fns: Record<string, () => unknown>,
  rounds: number,
  batches: number,
): Record<string, number> {
  const samples: Record<string, number[]> = {};
  for (const [name, fn] of Object.entries(fns)) {
    samples[name] = [];
    for (let i = 0; i < rounds; i++) fn();
  }
  for (let b = 0; b < batches; b++)
    for (const [name, fn] of Object.entries(fns)) {
      const t = performance.now();
      for (let i = 0; i < rounds; i++) fn();
      samples[name].push((performance.now() - t) / rounds);
    }
  const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  return Object.fromEntries(Object.entries(samples).map(([k, xs]) => [k, median(xs)]));
}

const figures = measure(
  {
    codecEncode: encode,
    jsonStringify: () => JSON.stringify(regions),
    codecDecode: decode,
    jsonParse: () => JSON.parse(text),
  },
  40,
  15,
);
if (JSON.stringify(decode()) !== text) throw new Error('codec round trip differs from the tree');

console.log(`region tree: ${count(regions)} nodes, ${bytes.length} codec bytes, ${text.length} JSON chars`);
const row = (label: string, ms: number) => console.log(`${label.padEnd(22)} ${ms.toFixed(3).padStart(8)} ms`);
row('codec encode', figures.codecEncode);
row('JSON.stringify', figures.jsonStringify);
row('codec decode', figures.codecDecode);
row('JSON.parse', figures.jsonParse);
const encodeRatio = figures.codecEncode / figures.jsonStringify;
const decodeRatio = figures.codecDecode / figures.jsonParse;
console.log(
  `encode ratio codec/JSON ${encodeRatio.toFixed(2)}x, decode ratio codec/JSON ${decodeRatio.toFixed(2)}x`,
);
console.log(encodeRatio <= 2 && decodeRatio <= 2 ? 'within 2x of JSON' : 'NOT within 2x of JSON');
