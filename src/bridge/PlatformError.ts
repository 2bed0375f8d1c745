/** The error a host call fails with: the host's own code, or one of the bridge's two. */
export class PlatformError extends Error {
  /** The message as sent, null included (`message` itself is never null). */
  readonly messageText: string | null;

  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? '');
    this.name = 'PlatformError';
    this.messageText = message;
  }

  static channelError(): PlatformError {
    return new PlatformError('channel-error', 'Unable to establish connection on channel.', null);
  }

  static nullError(): PlatformError {
    return new PlatformError(
      'null-error',
      'Host platform returned null value for non-null return value.',
      null,
    );
  }

  override toString(): string {
    return `PlatformError(${this.code}, ${this.messageText}, ${String(this.details)})`;
  }
}
