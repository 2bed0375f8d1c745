import { FrameMessenger } from './BinaryMessenger';

/** One end of an in-process pair: frames travel as text to the other end on a later microtask. */
export class InMemoryMessenger extends FrameMessenger {
  peer: InMemoryMessenger | null = null;

  protected postFrame(text: string): void {
    const peer = this.peer;
    if (!peer) throw new Error('no peer');
    queueMicrotask(() => peer.receiveFrame(text));
  }
}

/** Two connected messengers, for tests: what one sends, the other's handlers receive. */
export function createMessengerPair(): [InMemoryMessenger, InMemoryMessenger] {
  const a = new InMemoryMessenger();
  const b = new InMemoryMessenger();
  a.peer = b;
  b.peer = a;
  return [a, b];
}
