import { type ReactNode, useState } from 'react';
import { useBasePageState } from '../base/BasePageState';
import { NavigationHelper } from '../base/NavigationHelper';
import { useNavigator } from '../base/Navigator';
import { NavigatorUtils } from '../base/NavigatorUtils';
import { ActionSheetPage } from '../views/ActionSheetPage';
import { AppText } from '../views/AppText';
import { ConfirmDialog } from '../views/ConfirmDialog';
import { PageScaffold } from '../views/PageScaffold';
import { RoundButton } from '../views/RoundButton';
import { SheetFrame } from '../views/SheetFrame';
import { SloganFooter } from '../views/SloganFooter';
import { TagLabel } from '../views/TagLabel';
import { TitleBar } from '../views/TitleBar';
import css from './ShellTestPage.module.css';

// Test equipment for the browser tests of the shell: every shared frame piece on one page.

function SecondPage(): ReactNode {
  useBasePageState('ShellSecondPage');
  const nav = useNavigator();
  return (
    <PageScaffold>
      <TitleBar title="第二页" />
      <div className={css.inset}>
        <RoundButton
          text="带结果返回"
          height={44}
          width="100%"
          onTap={() => NavigationHelper.pop(nav, '已返回')}
        />
      </div>
    </PageScaffold>
  );
}

export function ShellTestPage(): ReactNode {
  const [log, setLog] = useState<string[]>([]);
  const note = (line: string) => setLog((l) => [...l, line]);
  useBasePageState('ShellTestPage', {
    didPushNext: () => note('被覆盖'),
    didPopNext: () => note('重新可见'),
  });
  const nav = useNavigator();
  const buttons: [string, () => void][] = [
    ['下一页', () => NavigatorUtils.push<string>(nav, <SecondPage />).then((r) => note(`结果:${r}`))],
    [
      '操作菜单',
      () =>
        ActionSheetPage.show(nav, ['分享给好友', '举报', '删除'], (i) => note(`选择:${i}`)).then((r) =>
          note(`菜单关闭:${r}`),
        ),
    ],
    [
      '长菜单',
      () =>
        ActionSheetPage.show(
          nav,
          Array.from({ length: 20 }, (_, i) => `选项${i + 1}`),
          (i) => note(`选择:${i}`),
        ),
    ],
    [
      '确认框',
      () =>
        ConfirmDialog.show(nav, {
          title: '温馨提示',
          content: '确定要取消这次预约吗？取消后名额将释放给其他家长。',
          confirmText: '确定',
          showButtons: true,
          onConfirm: () => note('已确认'),
        }),
    ],
    [
      '底部面板',
      () =>
        NavigationHelper.push(nav, () => (
          <SheetFrame title="选择年级" horizontalInset={16}>
            <AppText text="一年级 二年级 三年级" size={15} className={css.sheetText} />
          </SheetFrame>
        )),
    ],
  ];
  return (
    <PageScaffold>
      <TitleBar title="学校详情页面的标题很长很长很长很长很长很长很长" />
      <div className={css.column}>
        <div className={css.tags}>
          <TagLabel text="已采纳" />
          <TagLabel text="待回答" tone="warn" />
          <TagLabel text="已关闭" tone="muted" />
        </div>
        {buttons.map(([label, onTap]) => (
          <RoundButton key={label} text={label} height={44} width="100%" onTap={onTap} />
        ))}
        <div data-testid="shell-log">
          {log.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
            <AppText key={i} text={l} size={13} tone="secondary" className={css.logLine} />
          ))}
        </div>
        <SloganFooter />
      </div>
    </PageScaffold>
  );
}
