/*
 * Checks when the early answer held by launchQuestion.ts may still be used. Calls are counted on a
 * fake getComment: requestLaunchQuestion makes the first itself, so each further one means the
 * wrapper from launchAwareQa went to the repository. The held answer is module state and remembers
 * the user at request time, so each test starts with it cleared and a user set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../../bridge/AppContext';
import { ok, question } from '../../../testing/qaFakes';
import { testUser } from '../../../testing/testRecords';
import type { QaRepo } from '../data/QaRepo';
import { launchAwareQa, requestLaunchQuestion, resetLaunchQuestionForTests } from './launchQuestion';

beforeEach(() => {
  resetLaunchQuestionForTests();
  AppContext.resetForTests();
  AppContext.setUser(testUser);
});

function repo() {
  const getComment = vi.fn((id: string) => Promise.resolve(ok(question(id))));
  return { getComment, repo: { getComment } as unknown as QaRepo };
}

describe('launch question', () => {
  it('the first request for the launch question takes the early answer, once', async () => {
    const r = repo();
    requestLaunchQuestion('q1', r.repo);
    expect(r.getComment).toHaveBeenCalledTimes(1);
    const aware = launchAwareQa(r.repo);
    await aware.getComment('q1', false);
    expect(r.getComment).toHaveBeenCalledTimes(1);
    await aware.getComment('q1', false);
    expect(r.getComment).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another question', () => ['q2', false] as const],
    ['a read request', () => ['q1', true] as const],
  ])('%s asks anew and drops the early answer', async (_n, call) => {
    const r = repo();
    requestLaunchQuestion('q1', r.repo);
    const aware = launchAwareQa(r.repo);
    const [id, read] = call();
    await aware.getComment(id, read);
    await aware.getComment('q1', false);
    // The early call, the call that did not match, and the later plain 'q1'. That last one matches
    // but finds nothing, since the wrapper drops the held answer on its first call whatever was
    // asked.
    expect(r.getComment).toHaveBeenCalledTimes(3);
  });

  it('a user change since start-up asks anew; no argument asks nothing early', async () => {
    const r = repo();
    requestLaunchQuestion('q1', r.repo);
    AppContext.setUser(null);
    await launchAwareQa(r.repo).getComment('q1', false);
    expect(r.getComment).toHaveBeenCalledTimes(2);
    requestLaunchQuestion(null, r.repo);
    requestLaunchQuestion({ id: 'q1' }, r.repo);
    // Still two: null and an object both return before the repository is reached.
    expect(r.getComment).toHaveBeenCalledTimes(2);
  });
});
