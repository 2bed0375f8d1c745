import { describe, expect, it, vi } from 'vitest';
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import { DeferredActivityList } from './DeferredActivityList';

class FakeList extends BaseNotifier {
  activities: unknown[] | null = null;
  readonly ids: string[] = [];
  setSchoolId(id: string) {
    this.ids.push(id);
    this.update(() => {
      this.activities = [{ id: `${id}-a` }];
    });
  }
}

describe('DeferredActivityList', () => {
  it('makes one model on the first school id, passes every id on in order and notifies with it', async () => {
    const model = new FakeList();
    const make = vi.fn(() => Promise.resolve(model));
    const list = new DeferredActivityList(make);
    const heard = vi.fn(() => list.activities);
    list.addListener(heard);
    expect(list.activities).toBeNull();
    list.setSchoolId('s1');
    list.setSchoolId('s2');
    await vi.waitFor(() => expect(model.ids).toEqual(['s1', 's2']));
    expect(make).toHaveBeenCalledTimes(1);
    expect(heard.mock.results.map((r) => r.value)).toEqual([[{ id: 's1-a' }], [{ id: 's2-a' }]]);
  });

  it('passes nothing on once released, and says so when the code does not load', async () => {
    const model = new FakeList();
    const list = new DeferredActivityList(() => Promise.resolve(model));
    list.setSchoolId('s1');
    list.dispose();
    await new Promise((r) => setTimeout(r, 0));
    expect(model.ids).toEqual([]);
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    new DeferredActivityList(() => Promise.reject(new Error('offline'))).setSchoolId('s1');
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith('activity list failed to load', expect.any(Error)),
    );
  });
});
