/*
 * Formats log records and sends them to a replaceable sink, provided a gate function allows it.
 * The four level methods all pass through one private method that asks the gate.
 */
import { settings } from '../config/settings';

export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

/** Where records go; tests swap it. */
export type LogSink = (level: LogLevel, message: string) => void;

const consoleSink: LogSink = (level, message) => {
  // Cuts the UTC time with milliseconds out of the ISO text, such as 09:05:07.123.
  const stamp = new Date().toISOString().slice(11, 23);
  const line = `[${stamp}] ${level.toUpperCase()} ${message}`;
  if (level === 'error') console.error(line);
  else if (level === 'warning') console.warn(line);
  else console.log(line);
};

/**
 * The module's logger for route logs. Development only: a release build drops every record.
 */
export class AppLogger {
  sink: LogSink = consoleSink;
  /**
   * A function rather than a flag, so the answer is asked again for each record.
   */
  constructor(private readonly enabled: () => boolean) {}

  debug(message: string): void {
    this.log('debug', message);
  }
  info(message: string): void {
    this.log('info', message);
  }
  warning(message: string): void {
    this.log('warning', message);
  }
  error(message: string): void {
    this.log('error', message);
  }

  private log(level: LogLevel, message: string): void {
    if (this.enabled()) this.sink(level, message);
  }
}

export const appLogger = new AppLogger(() => !settings.isRelease);
