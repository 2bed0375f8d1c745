/*
 * Renders the question card, the ask bar and the avatar into a test DOM and checks texts, tags,
 * style variables and tap handling. Questions come from the shared question fake, whose second
 * argument overrides single fields, so a case names just the fields it depends on. Layout is not
 * measured: line limits and insets are read back from the CSS variables the card sets, and the
 * badge position from its inline style. Several cases use rerender on a mounted view to show that
 * a changed prop takes effect.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QaComment } from '../../../models/QaComment';
import { question } from '../../../testing/qaFakes';
import { AskEntryBar } from './AskEntryBar';
import { AvatarView } from './AvatarView';
import { QuestionCard, questionCounts } from './QuestionCard';

/**
 * A reply list with one entry is enough, because the card previews just the first element of
 * commentReplies.
 */
const answered = (content: string) => [new QaComment({ commentId: 'a1', content })];

describe('QuestionCard', () => {
  // Missing counts read as 0, and the answers part appears from one answer on, so 12 views with 0
  // answers give the views alone.
  it.each([
    [{}, '0浏览'],
    [{ viewNum: 12, commentReliesNum: 0 }, '12浏览'],
    [{ viewNum: 12, commentReliesNum: 3 }, '12浏览 · 3回答'],
  ])('counts of %j read "%s"', (extra, text) => {
    expect(questionCounts(question('q', extra))).toBe(text);
    // The counts row is drawn only with compact off, and compact is on by default.
    render(
      <QuestionCard question={question('q', extra)} answerMaxLines={10} onTap={() => {}} compact={false} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The question is both on top (isTop 1) and featured (status 1), so the props alone decide which
  // tags appear. showTopTag is left at its default of true, which is why 置顶 shows in both full
  // cases.
  it.each([
    ['compact: never a tag', true, true, []],
    ['full with both tags asked', false, true, ['置顶', '精选']],
    ['full without the featured tag', false, false, ['置顶']],
  ])('%s', (_n, compact, showFeaturedTag, tags) => {
    const { container } = render(
      <QuestionCard
        question={question('q', { isTop: 1, status: 1 })}
        answerMaxLines={2}
        onTap={() => {}}
        compact={compact}
        showFeaturedTag={showFeaturedTag}
      />,
    );
    expect([...container.querySelectorAll('[data-tag-label]')].map((t) => t.textContent)).toEqual(tags);
  });

  it('shows what parents wrote as plain text, trimmed; a blank question shows only the icon', () => {
    const html = '<img src=x onerror=alert(1)><b>粗</b>';
    const { container } = render(
      <QuestionCard
        question={question('q', { content: `  ${html}  `, commentReplies: answered('<script>x</script>') })}
        answerMaxLines={2}
        onTap={() => {}}
      />,
    );
    // Had either text been inserted as HTML, one of these elements would exist. React puts the
    // strings in as text nodes, so the markup is found below as literal text.
    expect(container.querySelector('b, script, img[src=x]')).toBeNull();
    expect(screen.getByText(html)).toBeTruthy();
    expect(screen.getByText('<script>x</script>')).toBeTruthy();
    render(
      <QuestionCard question={question('b', { content: ' \n ' })} answerMaxLines={2} onTap={() => {}} />,
    );
    // The first card stays mounted, since a second render adds its own container, so the blank
    // card is the second button on the page.
    const blank = screen.getAllByRole('button')[1];
    // The content ' \n ' trims to an empty string and an image adds no textContent, which leaves
    // the paragraph with its icon and no words.
    expect(blank.querySelector('p')!.textContent).toBe('');
    expect(blank.querySelector('p img')!.getAttribute('src')).toBe('graphics/ic_question_answer.png');
  });

  it('no answer: the given empty text, or the default; an empty hint draws no hint line', () => {
    const { container, rerender } = render(
      <QuestionCard question={question('q')} answerMaxLines={2} onTap={() => {}} hintText="" />,
    );
    expect(screen.getByText('还没有人回答，我来回答')).toBeTruthy();
    // An empty hintText is falsy, so the whole hint block is skipped together with its two
    // separator images.
    expect(container.querySelector('img[src*=separate]')).toBeNull();
    rerender(
      <QuestionCard
        question={question('q')}
        answerMaxLines={2}
        onTap={() => {}}
        emptyAnswerText="等你来答"
        hintText="以下为您的提问"
      />,
    );
    expect(screen.getByText('等你来答')).toBeTruthy();
    expect(screen.getByText('以下为您的提问')).toBeTruthy();
  });

  it('cuts the answer after its lines and the question after its own; a tap anywhere opens it', () => {
    const onTap = vi.fn();
    render(
      <QuestionCard
        question={question('q', { commentReplies: answered('答') })}
        answerMaxLines={2}
        questionMaxLines={1}
        onTap={onTap}
      />,
    );
    const answer = screen.getByText('答');
    // The clamp itself is CSS, so the test reads the limit each paragraph hands to the stylesheet:
    // 2 for the answer, 1 for the question.
    expect(answer.style.getPropertyValue('--qa-lines')).toBe('2');
    expect(screen.getByText('问题q').style.getPropertyValue('--qa-lines')).toBe('1');
    // The click lands on the inner text and bubbles up to the card, and Enter is handled on the
    // card itself, which makes two calls of onTap.
    fireEvent.click(answer);
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('a grey answer box with insets, a white one without', () => {
    const { container, rerender } = render(
      <QuestionCard question={question('q')} answerMaxLines={10} onTap={() => {}} answerPadding={12} />,
    );
    const box = () => container.querySelector<HTMLElement>('[data-answer-box]')!;
    expect(box().style.getPropertyValue('--qa-answer-padding')).toBe('12px');
    expect(box().className).toMatch(/boxed/);
    // Without answerPadding the default 0 applies, and the card then leaves out both the boxed
    // class and the padding variable.
    rerender(<QuestionCard question={question('q')} answerMaxLines={10} onTap={() => {}} />);
    expect(box().className).not.toMatch(/boxed/);
  });
});

describe('AskEntryBar', () => {
  it('is one button "问大家"', () => {
    const onTap = vi.fn();
    render(<AskEntryBar onTap={onTap} />);
    // The icon's alt is empty, so the accessible name of the button is the label alone.
    fireEvent.click(screen.getByRole('button', { name: '问大家' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('AvatarView', () => {
  it('places a badge of a 44 wide avatar at 31.4 px and swallows taps', () => {
    const outer = vi.fn();
    const { container } = render(
      // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap probe around the view
      <div onClick={outer}>
        <AvatarView url="https://img/a.png" width={44} height={44} radius={22} badge={<img alt="种子" />} />
      </div>,
    );
    const badge = screen.getByAltText('种子').parentElement!;
    // The offset is 0.85 × width − 6, here 37.4 − 6 = 31.4, and the same value serves left and top
    // because it is taken from the width.
    expect([badge.style.left, badge.style.top]).toEqual(['31.4px', '31.4px']);
    fireEvent.click(container.querySelector('[data-avatar]')!);
    expect(outer).not.toHaveBeenCalled();
  });

  it('falls back to the default drawing without a picture or when it fails', () => {
    const { container, rerender } = render(<AvatarView url={null} width={32} height={32} radius={16} />);
    const src = () => container.querySelector('img')!.getAttribute('src');
    expect(src()).toBe('graphics/ic_avatar_default.png');
    rerender(<AvatarView url="https://img/broken.png" width={32} height={32} radius={16} />);
    expect(src()).toBe('https://img/broken.png');
    // The error event is fired by hand to run the onError handler. The view then remembers this
    // address as failed and stops using it, while a different address would be tried again.
    fireEvent.error(container.querySelector('img')!);
    expect(src()).toBe('graphics/ic_avatar_default.png');
  });
});
