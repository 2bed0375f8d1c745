/*
 * Checks how an early request for the first page meets the screen's own loads. A launch repository
 * is asked first and its answer held in LaunchAnswers; a second repository, wrapped by
 * launchAwareQaLists, then plays the screen's. Held answers are shared across the module, so they
 * are cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchAnswers } from '../../../base/LaunchAnswers';
import { AppContext } from '../../../bridge/AppContext';
import { page, question } from '../../../testing/qaFakes';
import { testLocation, testUser } from '../../../testing/testRecords';
import { launchAwareQaLists, requestLaunchQuestions } from './launchRequests';

beforeEach(() => {
  AppContext.resetForTests();
  AppContext.setUser(testUser);
  AppContext.setLocation(testLocation);
});
afterEach(() => LaunchAnswers.resetForTests());

/**
 * The id in the answer tells who gave it: "早" is the launch repository, "晚" the one the screen
 * asks.
 */
const answer = (id: string) => (_page: number) => Promise.resolve(page([question(id)]));

/** Launches, then gives the repository the screen's loads ask. */
function launchThenLoad() {
  const launch = { getMyQuestionList: vi.fn(answer('早')) };
  requestLaunchQuestions(launch);
  const screen = { getMyQuestionList: vi.fn(answer('晚')) };
  return { launch, screen, repo: launchAwareQaLists(screen) };
}

const firstId = async (p: Promise<ReturnType<typeof page>>) => (await p).data?.records?.[0]?.commentId;

describe('the management screen launch request', () => {
  it('asks for the first page of "我的提问" once: the first load takes it, a reload asks again', async () => {
    const { launch, screen, repo } = launchThenLoad();
    expect(launch.getMyQuestionList).toHaveBeenCalledExactlyOnceWith(1);
    expect(await firstId(repo.getMyQuestionList(1))).toBe('早');
    expect(screen.getMyQuestionList).not.toHaveBeenCalled();
    expect(await firstId(repo.getMyQuestionList(1))).toBe('晚');
  });

  it('is not taken for another page', async () => {
    const { screen, repo } = launchThenLoad();
    // Page 2 never looks at the held answer, so its number goes straight to the screen's
    // repository.
    expect(await firstId(repo.getMyQuestionList(2))).toBe('晚');
    expect(screen.getMyQuestionList).toHaveBeenCalledWith(2);
  });

  it('is dropped when the host signed the parent in since (the screen then loads again)', async () => {
    // Removes the user set in beforeEach, so the launch request goes out signed out and no longer
    // fits once setUser runs below.
    AppContext.resetForTests();
    const { repo } = launchThenLoad();
    AppContext.setUser(testUser);
    expect(await firstId(repo.getMyQuestionList(1))).toBe('晚');
  });
});
