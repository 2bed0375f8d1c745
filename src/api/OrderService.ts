import type { ApiResult } from '../models/ApiResult';
import type { ChildInfo } from '../models/ChildInfo';
import type { OrderInfo } from '../models/OrderInfo';
import type { PageData } from '../models/PageData';
import type { RegistrationField } from '../models/RegistrationField';
import type { ReservePreCheckResult } from '../models/ReservePreCheckResult';
import type { UserAddress } from '../models/UserAddress';
import type { QueryValue } from '../net/RequestUrl';
import { OrderApi } from './OrderApi';
import { RequestContext as ctx } from './RequestContext';

/** One answer of the booking form, sent in the form's order; the price entry is a number. */
export interface RegistrationEntry {
  name: string;
  content: string | number;
}

export interface CreateOrderArgs {
  /** Falls back to the location's city when null. */
  cityId: number | null;
  /** Falls back to the location's city name when null. */
  cityName: string | null;
  /** The school's id for a visit or transfer request, the activity's id for an activity. */
  marketId: unknown;
  /** "6" visit, "7" transfer request, "8" activity, "9" activity opened through a platform activity. */
  orderType: string;
  /** Sent also when empty; null when the host could not give one. */
  promotionEventInfoId: string | null;
  registrationInfoList: RegistrationEntry[];
  schoolActivitySessionId: string | null;
  schoolActivitySpecId: string | null;
  telNum: string;
}

export interface SaveSupplementArgs {
  /** Seconds since the epoch. */
  birthday: number;
  gender: string | null;
  grade: string | null;
  /** Null for a new child. */
  id: string | null;
  /** Null for a new child. */
  isDefault: string | null;
  name: string | null;
}

let shared: OrderService | undefined;

/** The booking endpoints: pre-check, orders, and the user's children and address. */
export class OrderService {
  static get instance(): OrderService {
    shared ??= new OrderService();
    return shared;
  }

  /** Tests only. */
  static resetForTests(): void {
    shared = undefined;
  }

  readonly api = new OrderApi();

  private constructor() {}

  /** Data null: booking is allowed. */
  reservePreCheck(
    schoolId: string,
    activitySessionId: string | null,
  ): Promise<ApiResult<ReservePreCheckResult>> {
    const query: Record<string, QueryValue> = { schoolId };
    if (activitySessionId != null) query.activitySessionId = activitySessionId;
    return this.api.reservePreCheck(query);
  }

  saveSupplement(a: SaveSupplementArgs): Promise<ApiResult<unknown>> {
    return this.api.saveSupplement({
      id: a.id,
      name: a.name,
      grade: a.grade,
      birthday: a.birthday,
      isDefault: a.isDefault,
      gender: a.gender,
      isConfirmed: 0,
    });
  }

  createOrder(a: CreateOrderArgs): Promise<ApiResult<OrderInfo>> {
    return this.api.createOrder({
      appType: 5,
      deliveryWay: 1,
      // A missing id goes out as JSON null, never as the text "null".
      marketId: a.marketId == null ? null : String(a.marketId),
      orderType: a.orderType,
      paymentType: 1,
      paymentWay: 1,
      registrationInfoList: a.registrationInfoList.map((e) => ({ name: e.name, content: e.content })),
      userAddressId: null,
      relationId: null,
      cityId: a.cityId ?? ctx.cityId(),
      cityName: a.cityName ?? ctx.cityName(),
      promotionEventInfoId: a.promotionEventInfoId,
      userInfoSupplementId: null,
      telNum: a.telNum,
      brandSquareId: null,
      schoolActivitySessionId: a.schoolActivitySessionId,
      schoolActivitySpecId: a.schoolActivitySpecId,
    });
  }

  lastReserveRegistrationInfo(): Promise<ApiResult<RegistrationField[]>> {
    return this.api.lastReserveRegistrationInfo();
  }

  /** The default address: one record ordered by the default flag, without a total count. */
  userAddressPage(): Promise<ApiResult<PageData<UserAddress>>> {
    return this.api.userAddressPage({ searchCount: false, current: 1, size: 1, descs: 'is_default' });
  }

  /** Up to 100 children at once; the page number is 0 here. */
  userInfoSupplement(): Promise<ApiResult<PageData<ChildInfo>>> {
    return this.api.userInfoSupplement({ current: 0, size: 100 });
  }
}
