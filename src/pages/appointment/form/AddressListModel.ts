import type { OrderService } from '../../../api/OrderService';
import { ViewStateMixin } from '../../../base/ViewStateMixin';
import type { UserAddress } from '../../../models/UserAddress';

/** The user's default address, one record. */
export class AddressListModel extends ViewStateMixin {
  records: UserAddress[] | null = null;

  constructor(private readonly order: Pick<OrderService, 'userAddressPage'>) {
    super();
  }

  /** Never fails: a failed load is printed. */
  async load(): Promise<void> {
    this.setBusy(true);
    try {
      const answer = await this.order.userAddressPage();
      this.update(() => {
        this.records = answer.data?.records ?? null;
      });
    } catch (e) {
      console.error('addresses failed to load', e);
    } finally {
      this.setBusy(false);
    }
  }

  get defaultAddress(): UserAddress | null {
    const list = this.records;
    if (!list) return null;
    return list.find((a) => a.isDefault === '1') ?? list[0] ?? null;
  }
}
