// Placeholder until the bridge lands: the real client replaces this file.
export class HostKvoApi {
  signIn(): Promise<void> {
    return Promise.reject(new Error('host bridge not built yet'));
  }
  canPopUp(_canPop: boolean): Promise<void> {
    return Promise.reject(new Error('host bridge not built yet'));
  }
  exitModule(): Promise<void> {
    return Promise.reject(new Error('host bridge not built yet'));
  }
}
