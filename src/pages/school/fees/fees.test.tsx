/*
 * Runs one set of tests over the fee and the admission section, which cut their text alike, then
 * checks the fee summary and the fee sheet alone. Whether a text is too long is decided by a
 * stubbed measurement, not by its real length.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush } from '../../../testing/fakeSchoolRepos';
import { disposePages, mountPage, pushedRoute, schoolInfoWith } from '../../../testing/schoolSectionTesting';
import { TextMeasure } from '../blocks/TextMeasure';
import { AdmissionDataSection } from '../enrollment/AdmissionDataSection';
import { FeeEntry } from './FeeEntry';
import { SchoolFeesView } from './SchoolFeesPage';
import { SchoolFeesSection } from './SchoolFeesSection';

afterEach(disposePages);

/**
 * Raw school fields; schoolInfoWith turns them into the info model that the sections read.
 */
const fees = { feesStandard: '公办免学费', busFee: '2800元/学期', otherFee: '午餐费' };
const admission = { enrollmentData: { schoolId: 's1', year: 2023, detailInformation: '升入市重点45%' } };

// The fee and admission sections cut their text the same way; their pages differ.
describe.each([
  ['SchoolFeesSection', fees, (info: never) => <SchoolFeesSection info={info} />, '学校费用', '校车费'],
  [
    'AdmissionDataSection',
    admission,
    (info: never) => <AdmissionDataSection info={info} />,
    '升学数据',
    '升入市重点45%',
  ],
])('%s', (_name, init, section, title, pageText) => {
  // The test environment does no text layout, so exceedsLines is replaced by a fixed answer. The
  // spy must be in place before mounting, since the section measures while it renders.
  async function mountWith(cut: boolean) {
    const measured = vi.spyOn(TextMeasure, 'exceedsLines').mockReturnValue(cut);
    const info = await schoolInfoWith(init as never);
    const nav = mountPage(section(info as never));
    return { nav, measured };
  }

  it('a text that fits in three lines stands whole, without fade or "查看全部"', async () => {
    const { measured } = await mountWith(false);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('查看全部')).toBeNull();
    expect(document.querySelector('[data-cut-text]')?.getAttribute('data-cut-text')).toBe('whole');
    // The third argument, the width, is skipped; only the line limit of 3 and the font size of 14
    // are fixed.
    expect(measured.mock.calls.every(([, style, , lines]) => lines === 3 && style.fontSize === 14)).toBe(
      true,
    );
  });

  it('a longer text is cut at three lines; "查看全部" opens the whole of it as a sheet', async () => {
    const { nav } = await mountWith(true);
    expect(document.querySelector('[data-cut-text]')?.getAttribute('data-cut-text')).toBe('cut');
    fireEvent.click(screen.getByText('查看全部'));
    const route = await pushedRoute(nav);
    // A transparent route keeps the section below it in the document, which is why the title is
    // then found twice.
    expect(route.kind).toBe('transparent');
    expect(screen.getAllByText(title)).toHaveLength(2);
    expect(screen.getAllByText(pageText).length).toBeGreaterThan(0);
    fireEvent.click(document.querySelector('[data-backdrop]')!);
    await act(flush);
    // A closed sheet may stay in the entries as exiting while it leaves, so those are not counted.
    expect(nav.entries.filter((e) => e.status !== 'exiting')).toHaveLength(1);
  });
});

describe('SchoolFeesSection', () => {
  it('the summary joins the entries as name "：" value "。"', async () => {
    const info = await schoolInfoWith(fees);
    mountPage(<SchoolFeesSection info={info} />);
    // Each field gets its label and the order is fixed: standard, bus, other.
    expect(screen.getByText('收费标准：公办免学费。校车费：2800元/学期。其他费用：午餐费。')).toBeTruthy();
  });
});

describe('SchoolFeesView', () => {
  it('lists the fees in the given order; with none it is an empty sheet with its title', () => {
    mountPage(<SchoolFeesView fees={[new FeeEntry('乙', '2'), new FeeEntry('甲', '1')]} />);
    const items = [...document.querySelectorAll('[data-fee-item]')].map((i) => i.textContent);
    // textContent joins name and value without a space, so 乙 with 2 reads 乙2. 乙 staying ahead of 甲
    // shows that nothing is sorted.
    expect(items).toEqual(['乙2', '甲1']);
    cleanup();
    disposePages();
    mountPage(<SchoolFeesView fees={[]} />);
    expect(screen.getAllByText('学校费用').length).toBeGreaterThan(0);
    expect(document.querySelectorAll('[data-fee-item]')).toHaveLength(0);
  });
});
