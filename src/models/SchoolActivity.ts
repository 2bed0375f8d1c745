/*
 * Converts a bookable activity between a JSON map and an object with nested sessions and specs.
 * fromJson reads simple values directly and passes list elements to ActivitySession and
 * ActivitySpec; the constructor then copies the result over null defaults. toJson returns the same
 * keys with the nested models untouched. The object can stand alone or sit inside an OrderInfo.
 */
import { ActivitySession } from './ActivitySession';
import { ActivitySpec } from './ActivitySpec';
import { Json, type JsonMap } from './Json';
import { type ModelInit, orNull } from './ModelInit';

/** An activity a school offers for booking. */
export class SchoolActivity {
  id: string | null = null;
  name: string | null = null;
  /**
   * A single string in spite of the plural name, as is activityTags; nothing here splits either of
   * them.
   */
  picUrls: string | null = null;
  activityTags: string | null = null;
  activityClass: string | null = null;
  address: string | null = null;
  /**
   * Coordinates and distance go through Json.num instead of Json.int because they can have a
   * fractional part.
   */
  longitude: number | null = null;
  latitude: number | null = null;
  numLimit: number | null = null;
  deadlineTime: string | null = null;
  content: string | null = null;
  status: string | null = null;
  createTime: string | null = null;
  updateTime: string | null = null;
  schoolId: string | null = null;
  schoolActivitySessionList: ActivitySession[] | null = null;
  remainingNumber: number | null = null;
  feeType: number | null = null;
  /**
   * Entries may be null, unlike those of schoolActivitySessionList: orNull wraps the element
   * reader, so a null element is passed on as null instead of reaching ActivitySpec.fromJson.
   * Check each entry before using it.
   */
  schoolActivitySpecList: (ActivitySpec | null)[] | null = null;
  /**
   * This unit, deadlineValue and deadlineTime are read separately; none is computed from the
   * others.
   */
  deadlineUnitName: string | null = null;
  deadlineValue: number | null = null;
  activityTarget: string | null = null;
  cityName: string | null = null;
  areaName: string | null = null;
  distance: number | null = null;

  constructor(init: ModelInit<SchoolActivity> = {}) {
    Object.assign(this, init);
  }

  /**
   * Uses the class name and never this, which lets OrderInfo.fromJson pass it to Json.map as a
   * bare function.
   */
  static fromJson(m: JsonMap): SchoolActivity {
    return new SchoolActivity({
      id: Json.str(m, 'id'),
      name: Json.str(m, 'name'),
      picUrls: Json.str(m, 'picUrls'),
      activityTags: Json.str(m, 'activityTags'),
      activityClass: Json.str(m, 'activityClass'),
      address: Json.str(m, 'address'),
      longitude: Json.num(m, 'longitude'),
      latitude: Json.num(m, 'latitude'),
      numLimit: Json.int(m, 'numLimit'),
      deadlineTime: Json.str(m, 'deadlineTime'),
      content: Json.str(m, 'content'),
      status: Json.str(m, 'status'),
      createTime: Json.str(m, 'createTime'),
      updateTime: Json.str(m, 'updateTime'),
      schoolId: Json.str(m, 'schoolId'),
      schoolActivitySessionList: Json.list(
        m,
        'schoolActivitySessionList',
        Json.objects(ActivitySession.fromJson, 'schoolActivitySessionList[]'),
      ),
      remainingNumber: Json.int(m, 'remainingNumber'),
      feeType: Json.int(m, 'feeType'),
      schoolActivitySpecList: Json.list(
        m,
        'schoolActivitySpecList',
        orNull(Json.objects(ActivitySpec.fromJson, 'schoolActivitySpecList[]')),
      ),
      deadlineUnitName: Json.str(m, 'deadlineUnitName'),
      deadlineValue: Json.int(m, 'deadlineValue'),
      activityTarget: Json.str(m, 'activityTarget'),
      cityName: Json.str(m, 'cityName'),
      areaName: Json.str(m, 'areaName'),
      distance: Json.num(m, 'distance'),
    });
  }

  /**
   * The lists are returned by reference, so changing one in the resulting map also changes this
   * activity.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      picUrls: this.picUrls,
      activityTags: this.activityTags,
      activityClass: this.activityClass,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      numLimit: this.numLimit,
      deadlineTime: this.deadlineTime,
      content: this.content,
      status: this.status,
      createTime: this.createTime,
      updateTime: this.updateTime,
      schoolId: this.schoolId,
      schoolActivitySessionList: this.schoolActivitySessionList,
      remainingNumber: this.remainingNumber,
      feeType: this.feeType,
      schoolActivitySpecList: this.schoolActivitySpecList,
      deadlineUnitName: this.deadlineUnitName,
      deadlineValue: this.deadlineValue,
      activityTarget: this.activityTarget,
      cityName: this.cityName,
      areaName: this.areaName,
      distance: this.distance,
    };
  }
}
