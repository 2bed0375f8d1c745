import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../../bridge/AppContext';
import { BaseNotifier } from '../../../bridge/BaseNotifier';
import type { HostUser } from '../../../bridge/HostUser';
import type { QaComment } from '../../../models/QaComment';
import { question } from '../../../testing/qaFakes';
import { OPEN_LIST_AFTER_POST_MS, SchoolQaSection } from './SchoolQaSection';

const qa = vi.hoisted(() => ({
  openQaInputSheet: vi.fn(),
  openSchoolQuestionList: vi.fn(() => Promise.resolve()),
  openQuestionDetail: vi.fn(() => Promise.resolve(null)),
}));
vi.mock('../../qa', async (importOriginal) => ({ ...(await importOriginal<object>()), ...qa }));

const signedIn: HostUser = {
  openid: 'o1',
  userId: 'u1',
  userName: '家长',
  avatar: null,
  phone: null,
  session: 'sess',
  stageId: null,
};

class Preview extends BaseNotifier {
  constructor(public shown: QaComment[]) {
    super();
  }
  setSchoolId() {}
}

beforeEach(() => {
  vi.useFakeTimers();
  AppContext.userStore.set(signedIn);
});
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
  AppContext.userStore.set(null);
});

describe('SchoolQaSection', () => {
  it.each([
    [0, 0, true],
    [1, 1, false],
    [3, 2, false],
  ])('with %i questions it shows %i cards; the empty state: %s', (n, cards, empty) => {
    const list = Array.from({ length: n }, (_, i) => question(`q${i}`));
    const { container } = render(<SchoolQaSection questions={new Preview(list)} schoolId="s1" />);
    expect(container.querySelectorAll('[data-question-card]')).toHaveLength(cards);
    expect(screen.queryByText('遇到升学问题，这里提问') != null).toBe(empty);
  });

  it('a question posted from the ask entry opens "我的提问" 250 ms later; "更多问答" opens the first tab', async () => {
    render(<SchoolQaSection questions={new Preview([])} schoolId="s1" />);
    fireEvent.click(screen.getByText('问大家'));
    const [, target, onSubmitted] = qa.openQaInputSheet.mock.calls[0] as unknown as [
      unknown,
      unknown,
      (c: QaComment) => void,
    ];
    expect(target).toEqual({ schoolId: 's1' });
    onSubmitted(question('new'));
    await act(() => vi.advanceTimersByTimeAsync(OPEN_LIST_AFTER_POST_MS - 1));
    expect(qa.openSchoolQuestionList).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(qa.openSchoolQuestionList).toHaveBeenCalledWith(null, 's1', 1);
    fireEvent.click(screen.getByText('更多问答'));
    expect(qa.openSchoolQuestionList).toHaveBeenLastCalledWith(null, 's1', 0);
  });

  it('signed out, the ask entry asks the host to sign in and opens nothing', () => {
    AppContext.userStore.set(null);
    render(<SchoolQaSection questions={new Preview([])} schoolId="s1" />);
    fireEvent.click(screen.getByText('问大家'));
    expect(qa.openQaInputSheet).not.toHaveBeenCalled();
  });
});
