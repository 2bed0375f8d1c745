import { type ReactNode, useContext } from 'react';
import { HostKvoApi } from '../../../bridge/HostKvoApi';
import { AppText } from '../../../views/AppText';
import { tappable } from '../../../views/tappable';
import { SectionCard } from '../blocks/SectionCard';
import { SchoolDetailViewModelContext } from './SchoolDetailContext';
import css from './SchoolDisclaimer.module.css';

/** Where the school's data comes from, with the link to report a mistake. */
export function SchoolDisclaimer(): ReactNode {
  const vm = useContext(SchoolDetailViewModelContext);
  const openFeedback = () => {
    if (!vm) return;
    new HostKvoApi().showFeedback(vm.schoolId).catch((e: unknown) => console.error('showFeedback failed', e));
  };
  return (
    <SectionCard>
      <AppText text="免责声明" size={11} tone="body" />
      <AppText
        text="学校信息来源于政府公示网站、学校官网、第三方平台，最终以政府部门登记备案为准，请谨慎核查。"
        size={11}
        tone="body"
        height={1.4}
        className={css.statement}
      />
      <div className={css.feedbackRow}>
        <AppText text="如学校信息有误或其他歧义，请点击" size={11} tone="weak" />
        <div {...tappable(openFeedback)} className={css.feedback}>
          <AppText text="反馈纠错" size={11} tone="brand" />
        </div>
      </div>
    </SectionCard>
  );
}
