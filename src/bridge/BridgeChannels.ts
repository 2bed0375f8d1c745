import { settings } from '../config/settings';

/** Channel of a module-to-host call: the generator's prefix, "HostKvoApi.", the method name. */
export function hostChannel(method: string): string {
  return `${settings.bridgeChannelPrefix}HostKvoApi.${method}`;
}

/** Channel of a host-to-module callback: the prefix, the host-to-module API's name, ".", the callback. */
export function moduleChannel(callback: string): string {
  return `${settings.bridgeChannelPrefix}${settings.moduleApiName}.${callback}`;
}
