/*
 * Tests how answers fetched at start-up reach the page: requestLaunchPreview asks the host and the
 * backend ahead of time, and launchText and launchAwarePreview take those answers later. Both
 * sides meet in LaunchAnswers, which is reset after each test so that a held answer does not leak
 * into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LaunchAnswers } from '../../../base/LaunchAnswers';
import { AppContext } from '../../../bridge/AppContext';
import { ApiResult } from '../../../models/ApiResult';
import { LiveInfo } from '../../../models/LiveInfo';
import { testLocation, testUser } from '../../../testing/testRecords';
import { launchText } from '../open/launchText';
import { launchAwarePreview, requestLaunchPreview } from './launchRequests';

beforeEach(() => {
  AppContext.resetForTests();
  AppContext.setUser(testUser);
  AppContext.setLocation(testLocation);
});
afterEach(() => LaunchAnswers.resetForTests());

const live = (name: string) => () => Promise.resolve(new ApiResult(0, new LiveInfo({ name }), null));
const goods = () => Promise.resolve(new ApiResult(0, [], null));
/**
 * A zero timeout fires after the promise callbacks already queued, so the early requests have gone
 * out by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

function repos() {
  return { getWechatLiveInfo: vi.fn(live('早')), goodList: vi.fn(goods) };
}

describe('the launch preview', () => {
  it('asks the host once and the live and its goods as soon as the text names it; the page takes each once', async () => {
    const host = { getLiveJsonString: vi.fn(() => Promise.resolve('{"liveId":"l1"}')) };
    const launch = repos();
    requestLaunchPreview(host, launch);
    await settle();
    expect(launch.getWechatLiveInfo).toHaveBeenCalledWith('l1');
    expect(launch.goodList).toHaveBeenCalledWith('l1');

    // This repository names its live differently, so the name in an answer tells who gave it: 早 is
    // the early request, 晚 the page's own.
    const page = { getWechatLiveInfo: vi.fn(live('晚')), goodList: vi.fn(goods) };
    const repo = launchAwarePreview(page);
    expect(await launchText(host)).toBe('{"liveId":"l1"}');
    expect((await repo.getWechatLiveInfo('l1')).data?.name).toBe('早');
    await repo.goodList('l1');
    expect(page.getWechatLiveInfo).not.toHaveBeenCalled();
    expect(page.goodList).not.toHaveBeenCalled();
    expect(host.getLiveJsonString).toHaveBeenCalledTimes(1);

    // A reload asks again.
    expect((await repo.getWechatLiveInfo('l1')).data?.name).toBe('晚');
    // The early text was taken above, so this call goes to the host again.
    await launchText(host);
    expect(host.getLiveJsonString).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no live id', '{"other":1}'],
    ['text that is no JSON', 'not json'],
  ])('with %s asks the backend for nothing early', async (_, text) => {
    const launch = repos();
    // Text that is no JSON makes launchLiveId throw, which is caught; an object without the id
    // gives null and returns early.
    requestLaunchPreview({ getLiveJsonString: () => Promise.resolve(text) }, launch);
    await settle();
    expect(launch.getWechatLiveInfo).not.toHaveBeenCalled();
    expect(launch.goodList).not.toHaveBeenCalled();
  });

  it('leaves a failing host call to the page', async () => {
    requestLaunchPreview({ getLiveJsonString: () => Promise.reject(new Error('channel-error')) }, repos());
    // This host stub does not reject by itself, so the error can only come from the early call.
    await expect(launchText({ getLiveJsonString: vi.fn() })).rejects.toThrow('channel-error');
  });
});
