import { Converters } from '../models/ApiResult';
import { CmsResult } from '../models/CmsResult';
import { SchoolExtraInfo } from '../models/SchoolExtraInfo';
import { type QueryMap, RestService, ServiceSuffix } from './ServiceCall';

/**
 * The one "cms/" endpoint the school's first screen asks for. `CmsApi` adds the others, so the
 * first screen does without their models' code.
 */
export class SchoolExtraInfoApi extends RestService {
  constructor() {
    super(ServiceSuffix.cms);
  }

  schoolExtraInfo(query: QueryMap): Promise<CmsResult<SchoolExtraInfo>> {
    return this.get(
      'cms/school/schoolExtraInfo',
      query,
      CmsResult.reader(Converters.model(SchoolExtraInfo.fromJson)),
    );
  }
}
