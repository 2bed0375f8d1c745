/*
 * Turns a school's JSON record into a flat object of nullable fields and writes it back out.
 * Reading goes through the Json helpers into the constructor, which lays the values over null
 * defaults. Writing goes through fieldsOf, which takes a plain source of fields rather than an
 * item alone, so another record can produce the same shape when its two switches are supplied
 * apart.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** Every data field of a school item. */
export type SchoolItemFields = Required<ModelInit<SchoolItem>>;

/** A school in a list or on a card. */
export class SchoolItem {
  schoolId: string | null = null;
  name: string | null = null;
  address: string | null = null;
  coursesStandardName: string | null = null;
  /**
   * Text, not a boolean: a non-empty value is truthy, '0' included, so test the exact text.
   */
  isBus: string | null = null;
  isLodging: string | null = null;
  tags: string | null = null;
  segmentGradeName: string | null = null;
  /**
   * A number here, while SegmentGrade holds its segmentGradeId as text, so a strict comparison
   * fails even for 3 and '3'; convert one side first.
   */
  segmentGradeId: number | null = null;
  natureName: string | null = null;
  ratingName: string | null = null;
  cityName: string | null = null;
  areaName: string | null = null;
  serviceTypeName: string | null = null;
  yearSystemName: string | null = null;
  typeName: string | null = null;
  schoolPic: string | null = null;
  sharePic: string | null = null;
  longitude: number | null = null;
  latitude: number | null = null;
  distance: number | null = null;
  isSysAppointment: string | null = null;
  isSysMidway: string | null = null;
  updateTime: string | null = null;
  attributes: string | null = null;

  constructor(init: ModelInit<SchoolItem> = {}) {
    // The field defaults are set before this runs, so a key left out of init stays null. A key
    // present with undefined would replace that null.
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): SchoolItem {
    return new SchoolItem({
      schoolId: Json.str(m, 'schoolId'),
      name: Json.str(m, 'name'),
      address: Json.str(m, 'address'),
      coursesStandardName: Json.str(m, 'coursesStandardName'),
      isBus: Json.str(m, 'isBus'),
      isLodging: Json.str(m, 'isLodging'),
      tags: Json.str(m, 'tags'),
      segmentGradeName: Json.str(m, 'segmentGradeName'),
      segmentGradeId: Json.int(m, 'segmentGradeId'),
      natureName: Json.str(m, 'natureName'),
      ratingName: Json.str(m, 'ratingName'),
      cityName: Json.str(m, 'cityName'),
      areaName: Json.str(m, 'areaName'),
      serviceTypeName: Json.str(m, 'serviceTypeName'),
      yearSystemName: Json.str(m, 'yearSystemName'),
      typeName: Json.str(m, 'typeName'),
      schoolPic: Json.str(m, 'schoolPic'),
      sharePic: Json.str(m, 'sharePic'),
      longitude: Json.num(m, 'longitude'),
      latitude: Json.num(m, 'latitude'),
      distance: Json.num(m, 'distance'),
      isSysAppointment: Json.str(m, 'isSysAppointment'),
      isSysMidway: Json.str(m, 'isSysMidway'),
      updateTime: Json.str(m, 'updateTime'),
      attributes: Json.str(m, 'attributes'),
    });
  }

  /**
   * The item's fields, in the backend's key order, from any school record that has them by
   * name; the two booking switches are passed in because a detail keeps them in its config.
   */
  static fieldsOf(
    s: Omit<SchoolItemFields, 'isSysAppointment' | 'isSysMidway'>,
    isSysAppointment: string | null,
    isSysMidway: string | null,
  ): SchoolItemFields {
    // toJson returns this object as it is, so the order of this literal is the order of the
    // written keys. A new field has to be added both here and in fromJson, or it is lost in one
    // direction.
    return {
      schoolId: s.schoolId,
      name: s.name,
      address: s.address,
      coursesStandardName: s.coursesStandardName,
      isBus: s.isBus,
      isLodging: s.isLodging,
      tags: s.tags,
      segmentGradeName: s.segmentGradeName,
      segmentGradeId: s.segmentGradeId,
      natureName: s.natureName,
      ratingName: s.ratingName,
      cityName: s.cityName,
      areaName: s.areaName,
      serviceTypeName: s.serviceTypeName,
      yearSystemName: s.yearSystemName,
      typeName: s.typeName,
      schoolPic: s.schoolPic,
      sharePic: s.sharePic,
      longitude: s.longitude,
      latitude: s.latitude,
      distance: s.distance,
      isSysAppointment,
      isSysMidway,
      updateTime: s.updateTime,
      attributes: s.attributes,
    };
  }

  toJson(): JsonMap {
    // An item holds both switches itself, so it passes its own.
    return SchoolItem.fieldsOf(this, this.isSysAppointment, this.isSysMidway);
  }
}
