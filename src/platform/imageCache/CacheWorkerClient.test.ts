/*
 * Tests the client against a fake worker that keeps the requests it receives and answers only when
 * a test tells it to. Starting yields a client after a ready message and null when the worker
 * refuses, fails, stays silent or cannot be made. With a client in hand, the tests check that
 * answers find their requests and that a broken worker rejects calls instead of leaving them
 * waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CacheWorkerClient } from './CacheWorkerClient';
import type { CacheReply, CacheRequest } from './protocol';

/** A worker that answers as the test says. */
class FakeWorker extends EventTarget {
  /**
   * Lets a test read the id of a request, which its reply has to repeat.
   */
  readonly sent: CacheRequest[] = [];
  terminated = false;
  postMessage(msg: CacheRequest): void {
    this.sent.push(msg);
  }
  terminate(): void {
    this.terminated = true;
  }
  reply(msg: CacheReply): void {
    // Dispatched synchronously and not queued, so the client must already be listening when a test
    // replies.
    this.dispatchEvent(new MessageEvent('message', { data: msg }));
  }
}

const start = (w: FakeWorker) => CacheWorkerClient.start(() => w as unknown as Worker);

afterEach(() => vi.useRealTimers());

describe('CacheWorkerClient', () => {
  it('is there once the worker holds its storage, and matches answers to requests', async () => {
    const w = new FakeWorker();
    const pending = start(w);
    w.reply({ type: 'ready' });
    const client = (await pending)!;
    const a = client.lookup('a');
    const b = client.lookup('b');
    const [ra, rb] = w.sent;
    // Answered in reverse order, so only matching by id can give each call its own outcome.
    w.reply({ type: 'result', id: rb.id, ok: false, error: 'disk full' });
    w.reply({ type: 'result', id: ra.id, ok: true, value: null });
    await expect(a).resolves.toBeNull();
    await expect(b).rejects.toThrow('disk full');
  });

  it.each([
    [
      'reports it cannot hold the storage (another tab has it)',
      (w: FakeWorker) => w.reply({ type: 'unavailable', reason: 'busy' }),
    ],
    ['fails to start', (w: FakeWorker) => w.dispatchEvent(new Event('error'))],
  ])('is null when the worker %s, and the worker is ended', async (_n, fail) => {
    const w = new FakeWorker();
    const pending = start(w);
    fail(w);
    expect(await pending).toBeNull();
    expect(w.terminated).toBe(true);
  });

  it('is null when the worker never answers', async () => {
    vi.useFakeTimers();
    const w = new FakeWorker();
    const pending = start(w);
    // Must exceed the client's own start-up time limit; the async form also lets promise callbacks
    // run between timers.
    await vi.advanceTimersByTimeAsync(6000);
    expect(await pending).toBeNull();
  });

  it('is null when no worker can be made', async () => {
    expect(
      await CacheWorkerClient.start(() => {
        throw new Error('no workers here');
      }),
    ).toBeNull();
  });

  it('a worker that breaks down fails what is waiting and what comes later', async () => {
    const w = new FakeWorker();
    const pending = start(w);
    w.reply({ type: 'ready' });
    const client = (await pending)!;
    const waiting = client.lookup('a');
    // Comes after ready, so it strikes a client already in use: the lookup under way is rejected,
    // and so is a put made afterwards, with no reply from the worker.
    w.dispatchEvent(new Event('error'));
    await expect(waiting).rejects.toThrow();
    await expect(client.put('b', new Uint8Array(1), 'image/png', null, 1)).rejects.toThrow();
  });
});
