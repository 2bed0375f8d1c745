/*
 * Gathers a group and three filter lists from one JSON object, giving each part to its own model.
 * The parts are independently optional, but one malformed element fails the whole read.
 */
import { GroupBrand } from './GroupBrand';
import { GroupCity } from './GroupCity';
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';
import { SchoolGroup } from './SchoolGroup';
import { SegmentGrade } from './SegmentGrade';

/** An education group with the filters its school list offers. */
export class GroupFilterData {
  /**
   * For this and the next two lists, null means the key was missing and an empty array that no
   * choices were sent.
   */
  segmentGradeList: SegmentGrade[] | null = null;
  brandList: GroupBrand[] | null = null;
  cityList: GroupCity[] | null = null;
  group: SchoolGroup | null = null;

  constructor(init: ModelInit<GroupFilterData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): GroupFilterData {
    return new GroupFilterData({
      segmentGradeList: Json.list(
        m,
        'segmentGradeList',
        Json.objects(SegmentGrade.fromJson, 'segmentGradeList[]'),
      ),
      brandList: Json.list(m, 'brandList', Json.objects(GroupBrand.fromJson, 'brandList[]')),
      cityList: Json.list(m, 'cityList', Json.objects(GroupCity.fromJson, 'cityList[]')),
      group: Json.map(m, 'group', SchoolGroup.fromJson),
    });
  }

  /**
   * Returns the live lists and group, not copies, so changing them through the map changes this
   * record.
   */
  toJson(): JsonMap {
    return {
      segmentGradeList: this.segmentGradeList,
      brandList: this.brandList,
      cityList: this.cityList,
      group: this.group,
    };
  }
}
