import type { BinaryMessenger } from './BinaryMessenger';
import { moduleChannel } from './BridgeChannels';
import { ModuleKvoApiCodec } from './BridgeCodecs';
import { defaultMessenger } from './defaultMessenger';
import { HostApiConfig } from './HostApiConfig';
import { HostLocation } from './HostLocation';
import { HostUser } from './HostUser';
import { W, type WireType } from './WireType';

/** The five callbacks through which the host pushes changes into the module. */
export interface ModuleKvoApi {
  setCurrentUser(user: HostUser | null): void;
  setCurrentApi(config: HostApiConfig): void;
  setCurrentLocation(location: HostLocation): void;
  /** isNew: the host created a child (true) or edited one (false). */
  editChild(isNew: boolean, childId: string): void;
  /** The distance in metres from `address` that a getDistance call asked about. */
  distanceNotify(address: string, distance: number): void;
}

type Callback = keyof ModuleKvoApi;

/** The callbacks in registration order, with their argument types in message order. */
export const ModuleKvoApiCallbacks: [Callback, WireType<unknown>[]][] = [
  ['setCurrentUser', [W.nullable(HostUser)]],
  ['setCurrentApi', [HostApiConfig]],
  ['setCurrentLocation', [HostLocation]],
  ['editChild', [W.bool, W.text]],
  ['distanceNotify', [W.text, W.float]],
];

const EMPTY = new Uint8Array(0);

export const ModuleKvoApi = {
  /**
   * Registers `api` on all five host-to-module channels, replacing earlier handlers. A message
   * with missing or mistyped arguments reaches nobody; every message is answered with null.
   */
  setup(api: ModuleKvoApi, messenger: BinaryMessenger = defaultMessenger()): void {
    for (const [name, types] of ModuleKvoApiCallbacks) {
      const argsType = W.args(...types);
      messenger.setMessageHandler(moduleChannel(name), (bytes) => {
        const message = ModuleKvoApiCodec.decodeMessage(bytes);
        if (message === null) throw new TypeError(`${name}: null message`);
        const values = argsType.fromWire(message, `${name} arguments`);
        const operation = api[name] as (...a: unknown[]) => unknown;
        const started = operation.apply(api, values);
        // Not awaited; a failure of what it started is still reported.
        if (started instanceof Promise) started.catch((e: unknown) => console.error(`${name} failed`, e));
        return EMPTY;
      });
    }
  },
};
