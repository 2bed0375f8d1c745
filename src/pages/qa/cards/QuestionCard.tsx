import type { CSSProperties, ReactNode } from 'react';
import type { QaComment } from '../../../models/QaComment';
import { classes } from '../../../utils/classes';
import { TagLabel } from '../../../views/TagLabel';
import { tappable } from '../../../views/tappable';
import styles from './QuestionCard.module.css';

export interface QuestionCardProps {
  question: QaComment;
  /** Lines of the answer preview before it is cut. */
  answerMaxLines: number;
  onTap: () => void;
  /** No tags and counts row. */
  compact?: boolean;
  showFeaturedTag?: boolean;
  /** Lines of the question before it is cut; no limit when not given. */
  questionMaxLines?: number | null;
  /** The answer box's text when nobody has answered. */
  emptyAnswerText?: string | null;
  showTopTag?: boolean;
  /** A line above the question. */
  hintText?: string | null;
  /** Space inside the answer box; any gives the grey box. */
  answerPadding?: number;
}

/** "12浏览", or "12浏览 · 3回答" once somebody has answered. */
export function questionCounts(question: QaComment): string {
  const n = question.commentReliesNum ?? 0;
  const v = question.viewNum ?? 0;
  return n < 1 ? `${v}浏览` : `${v}浏览 · ${n}回答`;
}

const lines = (n: number | null | undefined): CSSProperties | undefined =>
  n != null ? ({ '--qa-lines': String(n) } as CSSProperties) : undefined;

/** One question with the preview of its first answer. What parents wrote shows as plain text. */
export function QuestionCard({
  question,
  answerMaxLines,
  onTap,
  compact = true,
  showFeaturedTag = false,
  questionMaxLines = null,
  emptyAnswerText = null,
  showTopTag = true,
  hintText = null,
  answerPadding = 0,
}: QuestionCardProps): ReactNode {
  const first = question.commentReplies?.[0];
  const content = (question.content ?? '').trim();
  const boxed = answerPadding !== 0;
  const top = showTopTag && question.isTop === 1;
  const featured = showFeaturedTag && question.status === 1;
  return (
    <div className={styles.card} data-question-card="" {...tappable(onTap, content || undefined)}>
      {hintText ? (
        <div className={styles.hint}>
          <img alt="" src="graphics/img_separate_line_left.png" />
          <span>{hintText}</span>
          <img alt="" src="graphics/img_separate_line_right.png" />
        </div>
      ) : null}
      <div className={styles.gap} />
      <p
        className={classes(styles.question, questionMaxLines != null && styles.clamped)}
        style={lines(questionMaxLines)}
      >
        <img alt="问" src="graphics/ic_question_answer.png" className={styles.icon} />
        {content}
      </p>
      <div
        data-answer-box=""
        className={classes(styles.answer, boxed && styles.boxed)}
        style={boxed ? ({ '--qa-answer-padding': `${answerPadding}px` } as CSSProperties) : undefined}
      >
        {first ? (
          <p className={classes(styles.answerText, styles.clamped)} style={lines(answerMaxLines)}>
            {(first.content ?? '').trim()}
          </p>
        ) : (
          <p className={styles.noAnswer}>{emptyAnswerText ?? '还没有人回答，我来回答'}</p>
        )}
      </div>
      {compact ? (
        <div className={styles.gap} />
      ) : (
        <div className={styles.meta}>
          {top && <TagLabel text="置顶" tone="brand" />}
          {featured && <TagLabel text="精选" tone="warn" />}
          <span>{questionCounts(question)}</span>
        </div>
      )}
    </div>
  );
}
