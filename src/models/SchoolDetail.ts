/*
 * Holds the full record of a school and derives a shorter one from it. fromJson reads a JSON map,
 * delegating enrollment info, config, group and enrollment data to their own models, and the
 * constructor copies the values over null defaults. toJson writes the fields back under the same
 * keys, and toSchoolItem builds a SchoolItem from the current state plus two flags out of config.
 * Fields are mutable and nothing is cached, so both outputs reflect later changes.
 */
import { AdmissionData } from './AdmissionData';
import { AppointmentConfig } from './AppointmentConfig';
import { EnrollmentInfo } from './EnrollmentInfo';
import { GroupRecord } from './GroupRecord';
import { Json, type JsonMap } from './Json';
import { type ModelInit, orNull } from './ModelInit';
import { SchoolItem } from './SchoolItem';

/** A school as its detail page shows it. */
export class SchoolDetail {
  /**
   * Ids differ in type: schoolId and childId are strings, whereas cityId, areaId, segmentGradeId
   * and natureId are integers. A strict comparison between the two kinds is false even when the
   * digits match.
   */
  schoolId: string | null = null;
  name: string | null = null;
  abbreviation: string | null = null;
  characteristic: string | null = null;
  facultyStrength: string | null = null;
  foreignSituation: string | null = null;
  featuresCourses: string | null = null;
  foundedTime: string | null = null;
  /**
   * Like longitude and distance, read with Json.num, since a position in degrees needs its
   * fraction.
   */
  latitude: number | null = null;
  longitude: number | null = null;
  cityId: number | null = null;
  cityName: string | null = null;
  areaId: number | null = null;
  areaName: string | null = null;
  address: string | null = null;
  street: string | null = null;
  /**
   * Name and id are read from separate keys, here as for nature, city and area; changing one does
   * not update the other, and either may be null alone.
   */
  segmentGradeName: string | null = null;
  segmentGradeId: number | null = null;
  natureName: string | null = null;
  natureId: number | null = null;
  typeName: string | null = null;
  serviceTypeName: string | null = null;
  ratingName: string | null = null;
  yearSystemName: string | null = null;
  coursesStandardName: string | null = null;
  tags: string | null = null;
  childId: string | null = null;
  /**
   * This and isLodging are strings, so a plain truthiness test does not answer yes or no: any
   * non-empty text, even "0", is truthy. isLocked, by contrast, is a number.
   */
  isBus: string | null = null;
  isLodging: string | null = null;
  phone: string | null = null;
  feesStandard: string | null = null;
  foundedFeatures: string | null = null;
  officialAccountName: string | null = null;
  studentStaffRatio: string | null = null;
  shareMiniUrl: string | null = null;
  enrollmentInfo: EnrollmentInfo | null = null;
  distance: number | null = null;
  schoolPic: string | null = null;
  sharePic: string | null = null;
  /**
   * A number from the data; the photos themselves are not held here, only the single strings
   * schoolPic and sharePic.
   */
  photoAmount: number | null = null;
  /**
   * toSchoolItem takes its two flags from here; when it is null, both flags are passed as null.
   */
  config: AppointmentConfig | null = null;
  miniName: string | null = null;
  videoAccountName: string | null = null;
  updateTime: string | null = null;
  graduatesNumber: number | null = null;
  attributes: string | null = null;
  /**
   * Here and in schoolCourseList an element may itself be null, because orNull wraps the string
   * reader. Both the list and its entries therefore need a null check, for example before joining
   * them into one text.
   */
  schoolCharacteristicList: (string | null)[] | null = null;
  schoolCourseList: (string | null)[] | null = null;
  nativeTeacherNum: number | null = null;
  foreignTeacherNum: number | null = null;
  /**
   * The separate fees are text, so adding them with + would concatenate: "100" + "20" gives
   * "10020", not 120.
   */
  applicationFee: string | null = null;
  registrationFee: string | null = null;
  busFee: string | null = null;
  lodgingFee: string | null = null;
  otherFee: string | null = null;
  mealsStandard: string | null = null;
  competitionResult: string | null = null;
  /**
   * The numeric exception among the fees, read from its own key and not summed from the text
   * fields above.
   */
  totalFee: number | null = null;
  ageRange: string | null = null;
  openDayUrl: string | null = null;
  group: GroupRecord | null = null;
  enrollmentData: AdmissionData | null = null;
  officialUrl: string | null = null;
  isLocked: number | null = null;

  /**
   * The copy is shallow: nested models such as config and group are shared with whoever passed
   * them in.
   */
  constructor(init: ModelInit<SchoolDetail> = {}) {
    Object.assign(this, init);
  }

  /**
   * Since ModelInit makes each key optional, a new field forgotten here still compiles and simply
   * stays null after parsing. Add it to the declaration, this reader and toJson together. The
   * order of the keys does not affect the result, so sharePic can come last.
   */
  static fromJson(m: JsonMap): SchoolDetail {
    return new SchoolDetail({
      schoolId: Json.str(m, 'schoolId'),
      name: Json.str(m, 'name'),
      abbreviation: Json.str(m, 'abbreviation'),
      characteristic: Json.str(m, 'characteristic'),
      facultyStrength: Json.str(m, 'facultyStrength'),
      foreignSituation: Json.str(m, 'foreignSituation'),
      featuresCourses: Json.str(m, 'featuresCourses'),
      foundedTime: Json.str(m, 'foundedTime'),
      latitude: Json.num(m, 'latitude'),
      longitude: Json.num(m, 'longitude'),
      cityId: Json.int(m, 'cityId'),
      cityName: Json.str(m, 'cityName'),
      areaId: Json.int(m, 'areaId'),
      areaName: Json.str(m, 'areaName'),
      address: Json.str(m, 'address'),
      street: Json.str(m, 'street'),
      segmentGradeName: Json.str(m, 'segmentGradeName'),
      segmentGradeId: Json.int(m, 'segmentGradeId'),
      natureName: Json.str(m, 'natureName'),
      natureId: Json.int(m, 'natureId'),
      typeName: Json.str(m, 'typeName'),
      serviceTypeName: Json.str(m, 'serviceTypeName'),
      ratingName: Json.str(m, 'ratingName'),
      yearSystemName: Json.str(m, 'yearSystemName'),
      coursesStandardName: Json.str(m, 'coursesStandardName'),
      tags: Json.str(m, 'tags'),
      childId: Json.str(m, 'childId'),
      isBus: Json.str(m, 'isBus'),
      isLodging: Json.str(m, 'isLodging'),
      phone: Json.str(m, 'phone'),
      feesStandard: Json.str(m, 'feesStandard'),
      foundedFeatures: Json.str(m, 'foundedFeatures'),
      officialAccountName: Json.str(m, 'officialAccountName'),
      studentStaffRatio: Json.str(m, 'studentStaffRatio'),
      shareMiniUrl: Json.str(m, 'shareMiniUrl'),
      enrollmentInfo: Json.map(m, 'enrollmentInfo', EnrollmentInfo.fromJson),
      distance: Json.num(m, 'distance'),
      schoolPic: Json.str(m, 'schoolPic'),
      photoAmount: Json.int(m, 'photoAmount'),
      config: Json.map(m, 'config', AppointmentConfig.fromJson),
      miniName: Json.str(m, 'miniName'),
      videoAccountName: Json.str(m, 'videoAccountName'),
      updateTime: Json.str(m, 'updateTime'),
      graduatesNumber: Json.int(m, 'graduatesNumber'),
      attributes: Json.str(m, 'attributes'),
      schoolCharacteristicList: Json.list(
        m,
        'schoolCharacteristicList',
        orNull(Json.strings('schoolCharacteristicList[]')),
      ),
      schoolCourseList: Json.list(m, 'schoolCourseList', orNull(Json.strings('schoolCourseList[]'))),
      nativeTeacherNum: Json.int(m, 'nativeTeacherNum'),
      foreignTeacherNum: Json.int(m, 'foreignTeacherNum'),
      applicationFee: Json.str(m, 'applicationFee'),
      registrationFee: Json.str(m, 'registrationFee'),
      busFee: Json.str(m, 'busFee'),
      lodgingFee: Json.str(m, 'lodgingFee'),
      otherFee: Json.str(m, 'otherFee'),
      mealsStandard: Json.str(m, 'mealsStandard'),
      competitionResult: Json.str(m, 'competitionResult'),
      totalFee: Json.num(m, 'totalFee'),
      openDayUrl: Json.str(m, 'openDayUrl'),
      ageRange: Json.str(m, 'ageRange'),
      group: Json.map(m, 'group', GroupRecord.fromJson),
      enrollmentData: Json.map(m, 'enrollmentData', AdmissionData.fromJson),
      officialUrl: Json.str(m, 'officialUrl'),
      isLocked: Json.int(m, 'isLocked'),
      sharePic: Json.str(m, 'sharePic'),
    });
  }

  /**
   * Nested models are put in as instances, not as the maps their own writers would give;
   * serializing the result therefore depends on how each of those classes encodes itself.
   */
  toJson(): JsonMap {
    return {
      schoolId: this.schoolId,
      name: this.name,
      abbreviation: this.abbreviation,
      characteristic: this.characteristic,
      facultyStrength: this.facultyStrength,
      foreignSituation: this.foreignSituation,
      featuresCourses: this.featuresCourses,
      foundedTime: this.foundedTime,
      latitude: this.latitude,
      longitude: this.longitude,
      cityId: this.cityId,
      cityName: this.cityName,
      areaId: this.areaId,
      areaName: this.areaName,
      address: this.address,
      street: this.street,
      segmentGradeName: this.segmentGradeName,
      segmentGradeId: this.segmentGradeId,
      natureName: this.natureName,
      natureId: this.natureId,
      typeName: this.typeName,
      serviceTypeName: this.serviceTypeName,
      ratingName: this.ratingName,
      yearSystemName: this.yearSystemName,
      coursesStandardName: this.coursesStandardName,
      tags: this.tags,
      childId: this.childId,
      isBus: this.isBus,
      isLodging: this.isLodging,
      phone: this.phone,
      feesStandard: this.feesStandard,
      foundedFeatures: this.foundedFeatures,
      officialAccountName: this.officialAccountName,
      studentStaffRatio: this.studentStaffRatio,
      shareMiniUrl: this.shareMiniUrl,
      enrollmentInfo: this.enrollmentInfo,
      distance: this.distance,
      schoolPic: this.schoolPic,
      sharePic: this.sharePic,
      photoAmount: this.photoAmount,
      config: this.config,
      miniName: this.miniName,
      videoAccountName: this.videoAccountName,
      updateTime: this.updateTime,
      graduatesNumber: this.graduatesNumber,
      attributes: this.attributes,
      schoolCharacteristicList: this.schoolCharacteristicList,
      schoolCourseList: this.schoolCourseList,
      nativeTeacherNum: this.nativeTeacherNum,
      foreignTeacherNum: this.foreignTeacherNum,
      applicationFee: this.applicationFee,
      registrationFee: this.registrationFee,
      busFee: this.busFee,
      lodgingFee: this.lodgingFee,
      otherFee: this.otherFee,
      mealsStandard: this.mealsStandard,
      competitionResult: this.competitionResult,
      totalFee: this.totalFee,
      ageRange: this.ageRange,
      openDayUrl: this.openDayUrl,
      group: this.group,
      enrollmentData: this.enrollmentData,
      officialUrl: this.officialUrl,
      isLocked: this.isLocked,
    };
  }

  /** The compact view of this school, for screens that take a list item. */
  toSchoolItem(): SchoolItem {
    // The whole school is passed as the source of the common fields, so renaming or retyping a
    // field here can break fieldsOf. With config null, ?. gives undefined and ?? turns it into
    // null; a flag of 0 or false would pass unchanged, because ?? replaces only null and
    // undefined.
    return new SchoolItem(
      SchoolItem.fieldsOf(this, this.config?.isSysAppointment ?? null, this.config?.isSysMidway ?? null),
    );
  }
}
