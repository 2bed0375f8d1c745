// The host integration guide shows the test host's answers and frames built from them; a native
// developer compares their host against these, so they must be what the test host really sends.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { moduleChannel } from '../../src/bridge/BridgeChannels';
import { HostKvoApiCodec, ModuleKvoApiCodec } from '../../src/bridge/BridgeCodecs';
import { readFrame } from '../../src/bridge/BridgeFrame';
import { readReply } from '../../src/bridge/BridgeReply';
import { HostLocation } from '../../src/bridge/HostLocation';
import { HostUser } from '../../src/bridge/HostUser';
import { W } from '../../src/bridge/WireType';
import { demoSecrets } from '../demoConfig';
import { demoAnswers, demoLocations } from './demoValues';

const guide = readFileSync(resolve(import.meta.dirname, '../../docs/host-integration.md'), 'utf8');
const section = (heading: string) => guide.slice(guide.indexOf(heading));
const firstBlock = (text: string, lang: string) => {
  const fence = '```';
  const m = new RegExp(`${fence}${lang}\\n([\\s\\S]*?)\\n${fence}`).exec(text);
  if (!m) throw new Error(`no ${lang} block`);
  return m[1];
};

describe('the guide matches the test host', () => {
  const answers = demoAnswers(
    { moduleUrl: 'http://127.0.0.1:5171/index.html', apiUrl: 'http://127.0.0.1:5172', ...demoSecrets },
    false,
  );

  it("shows the test host's answer table as it is", () => {
    expect(JSON.parse(firstBlock(section("## 9. The test host's answers"), 'json'))).toEqual(answers);
  });

  it("decodes the example reply to the table's signed-out user", () => {
    const frame = readFrame(firstBlock(section('## 6. Records'), 'json'));
    const user = readReply(HostKvoApiCodec.decodeMessage(frame.bytes), HostUser);
    expect(user).toEqual(answers.getCurrentUser);
  });

  it('hands in the example callback as a JSON-quoted literal that decodes to the second demo location', () => {
    const js = firstBlock(section('### Handing a frame in'), 'js');
    const literal = /^window\.__kvoBridgeReceive\(("(?:[^"\\]|\\.)*")\)$/.exec(js);
    expect(literal).not.toBeNull();
    const frame = readFrame(JSON.parse(literal![1]));
    expect(frame.channel).toBe(moduleChannel('setCurrentLocation'));
    const [location] = W.args(HostLocation).fromWire(ModuleKvoApiCodec.decodeMessage(frame.bytes));
    expect(location).toEqual(demoLocations[1]);
  });
});
