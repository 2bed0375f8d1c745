/*
 * Holds a user's address between reading it from JSON and writing it back, with text parts and
 * numeric coordinates, all nullable. fromJson hands its values to the constructor, which lays them
 * over the null defaults; toJson lists the same fifteen fields.
 */
import { Json, type JsonMap } from './Json';
import type { ModelInit } from './ModelInit';

/** One address of the user. */
export class UserAddress {
  id: string | null = null;
  tenantId: string | null = null;
  userId: string | null = null;
  userName: string | null = null;
  gender: string | null = null;
  postalCode: string | null = null;
  provinceName: string | null = null;
  cityName: string | null = null;
  countyName: string | null = null;
  detailInfo: string | null = null;
  houseNumber: string | null = null;
  telNum: string | null = null;
  /**
   * Text rather than a boolean, so compare its exact value; a non-empty '0' would count as true.
   */
  isDefault: string | null = null;
  /**
   * Must arrive as a JSON number: the text '121' makes fromJson throw instead of being converted.
   */
  longitude: number | null = null;
  latitude: number | null = null;

  constructor(init: ModelInit<UserAddress> = {}) {
    Object.assign(this, init);
  }

  static fromJson(m: JsonMap): UserAddress {
    return new UserAddress({
      id: Json.str(m, 'id'),
      tenantId: Json.str(m, 'tenantId'),
      userId: Json.str(m, 'userId'),
      userName: Json.str(m, 'userName'),
      postalCode: Json.str(m, 'postalCode'),
      provinceName: Json.str(m, 'provinceName'),
      cityName: Json.str(m, 'cityName'),
      countyName: Json.str(m, 'countyName'),
      detailInfo: Json.str(m, 'detailInfo'),
      houseNumber: Json.str(m, 'houseNumber'),
      telNum: Json.str(m, 'telNum'),
      isDefault: Json.str(m, 'isDefault'),
      longitude: Json.num(m, 'longitude'),
      latitude: Json.num(m, 'latitude'),
      gender: Json.str(m, 'gender'),
    });
  }

  /**
   * gender is written right after userName although fromJson reads it last; this literal alone
   * fixes the order.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      tenantId: this.tenantId,
      userId: this.userId,
      userName: this.userName,
      gender: this.gender,
      postalCode: this.postalCode,
      provinceName: this.provinceName,
      cityName: this.cityName,
      countyName: this.countyName,
      detailInfo: this.detailInfo,
      houseNumber: this.houseNumber,
      telNum: this.telNum,
      isDefault: this.isDefault,
      longitude: this.longitude,
      latitude: this.latitude,
    };
  }
}
