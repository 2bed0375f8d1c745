import { type ChangeEvent, type CompositionEvent, type ReactNode, useRef, useState } from 'react';
import { useBasePageState } from '../../../base/BasePageState';
import { useNavigator, useRoute, useRouteArguments } from '../../../base/Navigator';
import type { QaComment } from '../../../models/QaComment';
import type { QaRepo } from '../data/QaRepo';
import styles from './QaInputSheet.module.css';
import { placeholderOf, QaDrafts, type QaInputTarget } from './QaInputTarget';
import { QaSubmitModel } from './QaSubmitModel';
import { TextLimit } from './TextLimit';

/** The most a parent may write, counted as they see it. */
export const INPUT_LIMIT = 512;

export interface QaInputSheetProps {
  repo: QaRepo;
  /** The comment the server stored; not called when it sent none back. */
  onSubmitted?: (comment: QaComment) => void;
  /** Each post as it starts: resolves with the stored comment, or null when it failed. */
  onPosting?: (post: Promise<QaComment | null>) => void;
}

/**
 * The bottom sheet in which a parent asks, answers or replies (the mode follows from the route
 * arguments). The text is kept as a draft for its target until it is posted; a failed post keeps
 * it in the field with the reason in red.
 */
export function QaInputSheet({ repo, onSubmitted, onPosting }: QaInputSheetProps): ReactNode {
  useBasePageState('QaInputSheet');
  const nav = useNavigator();
  const route = useRoute();
  const target = useRouteArguments<QaInputTarget>() ?? { schoolId: '' };
  const [model] = useState(() => new QaSubmitModel(repo, target.schoolId, target.commentId ?? null));
  const [text, setText] = useState(() => QaDrafts.get(target));
  const [error, setError] = useState<string | null>(null);
  const [posting, setPosting] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);

  // Only the sheet itself is closed: once it is gone (dismissed, or a late answer) nothing pops.
  const close = (comment?: QaComment) => {
    if (route) nav?.popRoute(route, comment ?? null);
  };

  const store = (next: string) => {
    setText(next);
    QaDrafts.set(target, next);
  };

  const onChange = (e: ChangeEvent<HTMLTextAreaElement>) => {
    const next = e.target.value;
    // An input method's unfinished syllables are left alone; the limit applies when it commits.
    if (composing.current || (e.nativeEvent as InputEvent).isComposing) {
      store(next);
      return;
    }
    const fitted = TextLimit.fit(text, next, INPUT_LIMIT);
    if (fitted.text !== next) {
      // Written back at once: a refused character leaves the state as it was, so no render
      // would take it out of the field.
      e.target.value = fitted.text;
      e.target.setSelectionRange(fitted.caret, fitted.caret);
    }
    store(fitted.text);
  };

  const onCompositionEnd = (e: CompositionEvent<HTMLTextAreaElement>) => {
    composing.current = false;
    const committed = e.currentTarget.value;
    if (TextLimit.count(committed) > INPUT_LIMIT) store(TextLimit.cut(committed, INPUT_LIMIT));
  };

  const empty = text.trim() === '';

  const save = () => {
    if (empty || posting) return;
    setError(null);
    setPosting(true);
    const content = text;
    const post = model.submit(content).then((r) => {
      if (!r) return null;
      if (!r.ok) {
        setPosting(false);
        setError(r.message);
        return null;
      }
      // Posted: the draft goes, whatever the sheet's state now.
      if (QaDrafts.get(target) === content) QaDrafts.set(target, '');
      setPosting(false);
      close(r.comment ?? undefined);
      if (r.comment) onSubmitted?.(r.comment);
      return r.comment;
    });
    onPosting?.(post);
  };

  const placeholder = placeholderOf(target);
  return (
    <div className={styles.sheet} data-qa-input-sheet="">
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <span className={styles.spacer} />
        {error != null && (
          <span className={styles.error} role="alert">
            {`* ${error}`}
          </span>
        )}
        <button
          type="button"
          className={styles.save}
          disabled={empty || posting || target.schoolId === ''}
          aria-busy={posting || undefined}
          onClick={save}
        >
          保存
        </button>
      </div>
      <textarea
        ref={field}
        className={styles.field}
        value={text}
        placeholder={placeholder}
        aria-label={placeholder}
        enterKeyHint="done"
        // biome-ignore lint/a11y/noAutofocus: the sheet is opened to write in; the keyboard comes up with it
        autoFocus
        onChange={onChange}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={onCompositionEnd}
      />
    </div>
  );
}
