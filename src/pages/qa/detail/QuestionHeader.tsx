import type { ReactNode } from 'react';
import { useNavigator } from '../../../base/Navigator';
import { openSchoolDetail } from '../../../base/screenOpeners';
import { AppContext } from '../../../bridge/AppContext';
import type { QaComment } from '../../../models/QaComment';
import { FormatUtils } from '../../../utils/FormatUtils';
import { lazyPiece } from '../../../views/LazySection';
import { TagLabel } from '../../../views/TagLabel';
import { SchoolMiniCard } from '../../school';
import { CommentDeleteModel } from '../actions/CommentDeleteModel';
import { isOwnComment } from '../data/isOwnComment';
import type { QaRepo } from '../data/QaRepo';
import styles from './detail.module.css';

// Its sheet opens on a tap, after the first screen.
const deletion = lazyPiece(() => import('../actions/confirmDelete'));

export interface QuestionHeaderProps {
  question: QaComment | null;
  repo: QaRepo;
  /** The question was deleted: the page closes. */
  onDeleted: () => void;
}

/** The question, its school, its tags and counts, and for the asker the way to delete it. */
export function QuestionHeader({ question, repo, onDeleted }: QuestionHeaderProps): ReactNode {
  const nav = useNavigator();
  const q = question;
  const school = q?.schoolInfo ?? null;
  const own = q != null && isOwnComment(q, AppContext.userStore);
  const schoolId = q?.objectId ?? school?.schoolId ?? null;
  return (
    <div data-question-header="">
      <div className={styles.header}>
        <h2 className={styles.title} data-question-title="">
          {q?.content ?? ''}
        </h2>
        {school && (
          <div className={styles.school}>
            <SchoolMiniCard
              pictureUrl={school.schoolPic}
              name={school.name ?? ''}
              ratingName={school.ratingName ?? ''}
              tags={FormatUtils.tagsOf(school)}
              midway={school.isSysMidway === '1'}
              appointment={school.isSysAppointment === '1'}
              onTap={schoolId ? () => void openSchoolDetail({ schoolId, showActivities: true }, nav) : null}
            />
          </div>
        )}
        <div className={styles.metaRow}>
          {q?.isTop === 1 && <TagLabel text="置顶" tone="brand" />}
          {q?.status === 1 && <TagLabel text="精选" tone="warn" />}
          {q?.userName != null && (
            <span>{`${own ? '我' : q.userName}的提问 · ${q.viewNum ?? 0}浏览 · ${q.commentReliesNum ?? 0}回答`}</span>
          )}
          <span className={styles.grow} />
          {own && q && (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="更多操作"
              onClick={() =>
                void deletion().then(
                  (m) => m.confirmDelete(nav, new CommentDeleteModel(q, repo), onDeleted),
                  (e: unknown) => console.error('delete sheet failed to load', e),
                )
              }
            >
              <img alt="" src="graphics/ic_more.png" />
            </button>
          )}
        </div>
      </div>
      <div className={styles.band} />
    </div>
  );
}
