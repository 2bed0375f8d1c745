// The host integration guide is what native developers build against: it must name every channel
// with the module's own argument and answer types, and every record with its codes and keys.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hostChannel, moduleChannel } from '../bridge/BridgeChannels';
import { HostKvoApiCodec, ModuleKvoApiCodec } from '../bridge/BridgeCodecs';
import { HostKvoApiMethods, type HostMethod } from '../bridge/HostKvoApi';
import { ModuleKvoApiCallbacks } from '../bridge/ModuleKvoApi';
import { NATIVE_HANDLER_NAME, NATIVE_RECEIVE_FUNCTION } from '../bridge/NativeWebViewTransport';
import { W } from '../bridge/WireType';
import { PLATFORM_CHANNEL } from '../platform/OrientationChannel';
import { backChannel, leaveChannel } from '../platform/SystemNavigator';
import { urlLauncherChannelName } from '../platform/UrlLauncher';

const guide = readFileSync(resolve(import.meta.dirname, '../../docs/host-integration.md'), 'utf8');

/** The cells of the table row whose first cell is `first`, or null when there is none. */
function row(first: string): string[] | null {
  const line = guide.split('\n').find((l) => l.startsWith(`| ${first} |`));
  return line
    ? line
        .split('|')
        .slice(1, -1)
        .map((c) => c.trim())
    : null;
}

describe('host integration guide', () => {
  it.each(Object.entries(HostKvoApiMethods as Record<string, HostMethod>))(
    'lists the host call %s with its channel, argument types and answer type',
    (method, signature) => {
      const cells = row(`\`${hostChannel(method)}\``);
      expect(cells, hostChannel(method)).not.toBeNull();
      expect(cells![2]).toBe(`\`${W.args(...signature.args).name}\``);
      expect(cells![3]).toBe(`\`${signature.result?.name ?? 'nothing'}\``);
    },
  );

  it.each(ModuleKvoApiCallbacks)(
    'lists the callback %s with its channel and argument types',
    (name, types) => {
      const cells = row(`\`${moduleChannel(name)}\``);
      expect(cells, moduleChannel(name)).not.toBeNull();
      expect(cells![2]).toBe(`\`${W.args(...types).name}\``);
    },
  );

  it('gives every record its type code on each side and its keys in order', () => {
    const codes = new Map<string, { host?: number; module?: number; keys: string }>();
    const keysOf = (type: (typeof HostKvoApiCodec.records)[number][1]) =>
      type.entries.map((f) => `\`${f.key}\``).join(', ');
    for (const [code, type] of HostKvoApiCodec.records)
      codes.set(type.name, { host: code, keys: keysOf(type) });
    for (const [code, type] of ModuleKvoApiCodec.records) {
      const entry = codes.get(type.name) ?? { keys: keysOf(type) };
      codes.set(type.name, { ...entry, module: code });
    }
    expect([...codes.keys()].sort()).toEqual(['HostApiConfig', 'HostLocation', 'HostRegion', 'HostUser']);
    for (const [name, { host, module, keys }] of codes) {
      expect(row(`\`${name}\``), name).toEqual([
        `\`${name}\``,
        host === undefined ? '—' : String(host),
        module === undefined ? '—' : String(module),
        keys,
      ]);
    }
  });

  it('names the native handler, the receive function and the other channels', () => {
    for (const name of [NATIVE_HANDLER_NAME, `window.${NATIVE_RECEIVE_FUNCTION}(`])
      expect(guide).toContain(name);
    for (const channel of [leaveChannel(), backChannel(), urlLauncherChannelName, PLATFORM_CHANNEL])
      expect(row(`\`${channel}\``), channel).not.toBeNull();
  });
});
