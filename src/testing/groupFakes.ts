// A fake of the group endpoints whose every answer is settled by the test, in any order, and
// group details made of plain name lists.
import { vi } from 'vitest';
import { ApiResult } from '../models/ApiResult';
import { GroupBrand } from '../models/GroupBrand';
import { GroupCity } from '../models/GroupCity';
import { GroupFilterData } from '../models/GroupFilterData';
import { PageData } from '../models/PageData';
import { SchoolGroup } from '../models/SchoolGroup';
import { SchoolItem } from '../models/SchoolItem';
import { SegmentGrade } from '../models/SegmentGrade';
import { deferred } from './fakeSchoolRepos';

export interface PageCall {
  page: number;
  cityId: string | null;
  groupBrandId: string | null;
  segmentGradeId: string | null;
  answer(schools: SchoolItem[], total?: number): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** `count` schools named by `prefix` and their number. */
export const schools = (prefix: string, count: number, from = 1) =>
  Array.from(
    { length: count },
    (_, i) => new SchoolItem({ schoolId: `${prefix}${from + i}`, name: `${prefix}学校${from + i}` }),
  );

export function fakeGroupRepo() {
  const pages: PageCall[] = [];
  const detail = deferred<ApiResult<GroupFilterData>>();
  const repo = {
    groupDetail: vi.fn((_groupId: string) => detail.promise),
    groupPageApi: vi.fn(
      (
        _groupId: string,
        page: number,
        cityId: string | null,
        groupBrandId: string | null,
        segmentGradeId: string | null,
      ) => {
        const d = deferred<ApiResult<PageData<SchoolItem>>>();
        pages.push({
          page,
          cityId,
          groupBrandId,
          segmentGradeId,
          answer: (list, total = list.length) => {
            d.resolve(new ApiResult(0, new PageData(list, total), null));
            return settle();
          },
          fail: (error = new Error('offline')) => {
            d.reject(error);
            return settle();
          },
        });
        return d.promise;
      },
    ),
  };
  return {
    repo,
    pages,
    /** The last page asked for. */
    last: () => pages[pages.length - 1],
    answerDetail: (data: GroupFilterData | null) => {
      detail.resolve(new ApiResult(0, data, null));
      return settle();
    },
    failDetail: () => {
      detail.reject(new Error('offline'));
      return settle();
    },
  };
}

export interface GroupLists {
  cities?: string[];
  stages?: string[];
  brands?: string[];
  status?: number;
  name?: string;
  introduction?: string;
  englishName?: string;
}

/** A group detail whose entries are named by the lists; ids are "c1", "s1", "b1"... */
export function groupData({
  cities,
  stages,
  brands,
  status = 1,
  name = '启航教育集团',
  introduction = '集团简介',
  englishName = 'qihang',
}: GroupLists): GroupFilterData {
  return new GroupFilterData({
    cityList: cities?.map((n, i) => new GroupCity({ cityId: `c${i + 1}`, name: n })) ?? null,
    segmentGradeList:
      stages?.map((n, i) => new SegmentGrade({ segmentGradeId: `s${i + 1}`, name: n })) ?? null,
    brandList: brands?.map((n, i) => new GroupBrand({ groupBrandId: `b${i + 1}`, name: n })) ?? null,
    group: new SchoolGroup({ id: 'g1', name, status, introduction, englishName }),
  });
}
