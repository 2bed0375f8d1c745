import type { OrderService } from '../../../api/OrderService';
import type { UserAddress } from '../../../models/UserAddress';
import { DefaultRecordList } from './DefaultRecordList';

/** The user's default address, one record. */
export class AddressListModel extends DefaultRecordList<UserAddress> {
  constructor(order: Pick<OrderService, 'userAddressPage'>) {
    super(() => order.userAddressPage(), 'addresses');
  }

  get defaultAddress(): UserAddress | null {
    return this.defaultRecord;
  }
}
