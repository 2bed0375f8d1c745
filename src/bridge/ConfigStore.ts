import { BaseNotifier } from './BaseNotifier';
import type { HostApiConfig } from './HostApiConfig';

export class ConfigStore extends BaseNotifier {
  private _config: HostApiConfig | undefined;

  get config(): HostApiConfig {
    if (!this._config) throw new Error('ConfigStore.config has not been initialised');
    return this._config;
  }

  get isSet(): boolean {
    return this._config !== undefined;
  }

  set(config: HostApiConfig): void {
    this.update(() => {
      this._config = config;
    });
  }

  /** Always appends one "/", even when the URL already ends with one. */
  get baseUrl(): string {
    return `${this.config.cmsBaseUrl ?? ''}/`;
  }

  get cmsSecretKey(): string {
    return this.config.cmsSecretKey ?? '';
  }

  get mallSecretKey(): string {
    return this.config.mallSecretKey ?? '';
  }

  get deviceId(): string {
    return this.config.deviceId ?? '';
  }
}
