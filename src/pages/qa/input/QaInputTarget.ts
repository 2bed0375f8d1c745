/** What the input sheet posts about: the route arguments of the sheet. */
export interface QaInputTarget {
  /** The school the question is about (for a reply, the answer's objectId). */
  schoolId: string;
  /** The question answered, or the answer or reply replied to; none asks a new question. */
  commentId?: string | null;
  /** The author replied to; with it the sheet is a reply. */
  userName?: string | null;
}

export type QaInputMode = 'ask' | 'answer' | 'reply';

export function inputMode(target: QaInputTarget): QaInputMode {
  if (target.userName) return 'reply';
  return target.commentId ? 'answer' : 'ask';
}

export function placeholderOf(target: QaInputTarget): string {
  switch (inputMode(target)) {
    case 'reply':
      return `回复 ${target.userName}:`;
    case 'answer':
      return '我来回答！';
    default:
      return '我来提问!';
  }
}

// Drafts by target, for the life of the module: a sheet closed by accident gives its text back
// when it is opened again for the same question, answer or reply.
const drafts = new Map<string, string>();

const draftKey = (t: QaInputTarget) => JSON.stringify([t.schoolId, t.commentId ?? null]);

export const QaDrafts = {
  get(target: QaInputTarget): string {
    return drafts.get(draftKey(target)) ?? '';
  },
  set(target: QaInputTarget, text: string): void {
    if (text === '') drafts.delete(draftKey(target));
    else drafts.set(draftKey(target), text);
  },
  /** Tests only. */
  clear(): void {
    drafts.clear();
  },
};
