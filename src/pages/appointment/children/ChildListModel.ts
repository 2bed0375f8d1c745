import type { OrderService } from '../../../api/OrderService';
import type { ChildInfo } from '../../../models/ChildInfo';
import { DefaultRecordList } from '../form/DefaultRecordList';

/** The user's children, as the booking form offers them. */
export class ChildListModel extends DefaultRecordList<ChildInfo> {
  constructor(order: Pick<OrderService, 'userInfoSupplement'>) {
    super(() => order.userInfoSupplement(), 'children');
  }

  get children(): ChildInfo[] | null {
    return this.records;
  }

  /** The child marked default, else the first; null without children. */
  get defaultChild(): ChildInfo | null {
    return this.defaultRecord;
  }
}
