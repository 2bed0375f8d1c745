import { ActivityBooking } from '../models/ActivityBooking';
import { ApiResult, Converters } from '../models/ApiResult';
import type { PageData } from '../models/PageData';
import { SchoolActivity } from '../models/SchoolActivity';
import { type QueryMap, RestService, ServiceSuffix } from './ServiceCall';

/** The school-activity endpoints under "tarnis/". */
export class SchoolActivityApi extends RestService {
  constructor() {
    super(ServiceSuffix.tarnis);
  }

  page(query: QueryMap): Promise<ApiResult<PageData<SchoolActivity>>> {
    return this.get(
      'api/ma/schoolActivity/page',
      query,
      ApiResult.reader(Converters.page(SchoolActivity.fromJson)),
    );
  }

  booked(query: QueryMap): Promise<ApiResult<PageData<ActivityBooking>>> {
    return this.get(
      'api/ma/schoolActivity/booked',
      query,
      ApiResult.reader(Converters.page(ActivityBooking.fromJson)),
    );
  }

  detail(query: QueryMap): Promise<ApiResult<SchoolActivity>> {
    return this.get(
      'api/ma/schoolActivity/detail',
      query,
      ApiResult.reader(Converters.model(SchoolActivity.fromJson)),
    );
  }
}
