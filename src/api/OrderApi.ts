import { ApiResult, Converters } from '../models/ApiResult';
import { ChildInfo } from '../models/ChildInfo';
import { OrderInfo } from '../models/OrderInfo';
import type { PageData } from '../models/PageData';
import { RegistrationField } from '../models/RegistrationField';
import { ReservePreCheckResult } from '../models/ReservePreCheckResult';
import { UserAddress } from '../models/UserAddress';
import { type BodyMap, type QueryMap, RestService, ServiceSuffix } from './ServiceCall';

/** The booking endpoints under "mall/". */
export class OrderApi extends RestService {
  constructor() {
    super(ServiceSuffix.mall);
  }

  reservePreCheck(query: QueryMap): Promise<ApiResult<ReservePreCheckResult>> {
    return this.get(
      'api/ma/orderinfo/reservePreCheck',
      query,
      ApiResult.reader(Converters.model(ReservePreCheckResult.fromJson)),
    );
  }

  saveSupplement(body: BodyMap): Promise<ApiResult<unknown>> {
    return this.post('api/ma/userinfo/saveSupplement', body, ApiResult.reader(Converters.untyped));
  }

  createOrder(body: BodyMap): Promise<ApiResult<OrderInfo>> {
    return this.post('api/ma/orderinfo', body, ApiResult.reader(Converters.model(OrderInfo.fromJson)));
  }

  lastReserveRegistrationInfo(): Promise<ApiResult<RegistrationField[]>> {
    return this.get(
      'api/ma/orderinfo/lastReserveRegistrationInfo',
      null,
      ApiResult.reader(Converters.list(RegistrationField.fromJson)),
    );
  }

  userAddressPage(query: QueryMap): Promise<ApiResult<PageData<UserAddress>>> {
    return this.get(
      'api/ma/useraddress/page',
      query,
      ApiResult.reader(Converters.page(UserAddress.fromJson)),
    );
  }

  userInfoSupplement(query: QueryMap): Promise<ApiResult<PageData<ChildInfo>>> {
    return this.get(
      'api/ma/userinfo/supplement',
      query,
      ApiResult.reader(Converters.page(ChildInfo.fromJson)),
    );
  }
}
