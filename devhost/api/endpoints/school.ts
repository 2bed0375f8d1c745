// The fourteen school endpoints under "cis/".
import { nearbySchools } from '../fixtures/groupSchools';
import { categoryTree, displayResources, resources, resourcesOfCategory } from '../fixtures/resources';
import {
  allSchoolIds,
  enrollmentInfos,
  groupFilters,
  groupSchools,
  schoolDetails,
  schoolItem,
} from '../fixtures/schools';
import { followedSchools } from '../fixtures/user';
import type { Endpoint } from '../types';
import { fail, int, ok, page, sessionUser, text } from './reply';

/**
 * Keeps the order of the ids and drops those schoolItem has no item for. It runs before page, so
 * unresolved ids are gone before the list is cut.
 */
const items = (ids: string[]) => ids.map(schoolItem).filter((x) => x != null);

export const schoolEndpoints: Endpoint[] = [
  {
    method: 'GET',
    path: 'cis/api/ma/school/detail',
    handle: (req) => {
      // A missing schoolId goes through the same lookup as an unknown one, so no separate check is
      // needed.
      const d = schoolDetails[text(req, 'schoolId') ?? ''];
      return d ? ok(req, d) : fail(500, '学校不存在');
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/school/listItem',
    handle: (req) => {
      const item = schoolItem(text(req, 'schoolId') ?? '');
      return item ? ok(req, item) : fail(500, '学校不存在');
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/school/subscribe',
    handle: (req) => {
      // The session check comes before the set is touched, so a signed-out call changes nothing.
      if (!sessionUser(req)) return fail(60001, '请先登录');
      const schoolId = text(req, 'schoolId') ?? '';
      // Only status "1" follows. Every other value, including a missing one, unfollows.
      if (text(req, 'status') === '1') followedSchools.add(schoolId);
      else followedSchools.delete(schoolId);
      return ok(req, true);
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/school/isSubscribe',
    // Answers false when signed out instead of failing with 60001 as subscribe does.
    handle: (req) => ok(req, sessionUser(req) != null && followedSchools.has(text(req, 'schoolId') ?? '')),
  },
  {
    method: 'GET',
    path: 'cis/api/ma/school/recommend',
    handle: (req) => {
      const id = text(req, 'id') ?? '';
      // An empty nearby list is kept as it is; only a school with no entry falls back to all the
      // others.
      const others = nearbySchools[id] ?? allSchoolIds.filter((other) => other !== id);
      return ok(req, page(items(others), int(req, 'current', 1), int(req, 'size', 10)));
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/group/groupSchoolPage',
    handle: (req) => {
      const schoolId = text(req, 'schoolId');
      // The request names a school, not its group, so the first group containing it is used. A
      // school in no group gives an empty page, not an error.
      const group = Object.values(groupSchools).find((g) => g.some((s) => s.schoolId === schoolId)) ?? [];
      const ids = group.map((s) => s.schoolId).filter((id) => id !== schoolId);
      return ok(req, page(items(ids), int(req, 'current', 1), int(req, 'size', 10)));
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/group/detail',
    handle: (req) => {
      const g = groupFilters[text(req, 'groupId') ?? ''];
      return g ? ok(req, g) : fail(500, '集团不存在');
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/group/pageApi',
    handle: (req) => {
      const [cityId, stage, brand] = [
        text(req, 'cityId'),
        text(req, 'segmentGradeId'),
        text(req, 'groupBrandId'),
      ];
      // A filter left out or empty places no condition, and the given ones must all hold: with
      // only a cityId, every stage and brand in that city passes.
      const ids = (groupSchools[text(req, 'groupId') ?? ''] ?? [])
        .filter((s) => (!cityId || s.cityId === cityId) && (!stage || s.segmentGradeId === stage))
        .filter((s) => !brand || s.groupBrandId === brand)
        .map((s) => s.schoolId);
      // The page number is read from "page" here, while the other lists read "current".
      return ok(req, page(items(ids), int(req, 'page', 1), int(req, 'size', 20)));
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/school/enrollmentinfo/getEnrollmentInfo',
    handle: (req) => {
      const id = text(req, 'id');
      // The id is that of one record, not of a school, so the lists of all schools are flattened
      // and searched. No match still answers ok, with null data.
      const info = Object.values(enrollmentInfos)
        .flat()
        .find((e) => e.enrollmentInfoId === id);
      return ok(req, info ?? null);
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/school/enrollmentinfo/all',
    handle: (req) => ok(req, enrollmentInfos[text(req, 'schoolId') ?? ''] ?? []),
  },
  {
    method: 'GET',
    path: 'cis/api/ma/resource/poiDisplay',
    handle: (req) =>
      ok(
        req,
        page(displayResources(text(req, 'schoolId') ?? ''), int(req, 'current', 1), int(req, 'size', 20)),
      ),
  },
  {
    method: 'GET',
    path: 'cis/api/ma/resource/page',
    handle: (req) => {
      const categoryId = int(req, 'categoryId', 0);
      // Zero, the default, and negative ids mean no category filter.
      const list = categoryId > 0 ? resourcesOfCategory(categoryId) : resources;
      return ok(req, page(list, int(req, 'current', 1), int(req, 'size', 20)));
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/resource/:id',
    // Has to stay after poiDisplay and page: the router takes the first match, and ":id" would
    // also match the segment "page". Ids are compared as text, so "007" does not find 7.
    handle: (req, params) => {
      const r = resources.find((x) => String(x.id) === params.id);
      return r ? ok(req, r) : fail(500, '资源不存在');
    },
  },
  {
    method: 'GET',
    path: 'cis/api/ma/category/query',
    handle: (req) => ok(req, categoryTree(text(req, 'schoolId') ?? '')),
  },
];
