import type { OrderService } from '../../../api/OrderService';
import { ViewStateMixin } from '../../../base/ViewStateMixin';
import type { ChildInfo } from '../../../models/ChildInfo';

/** The user's children, as the booking form offers them. */
export class ChildListModel extends ViewStateMixin {
  /** Missing until the first load succeeds. */
  children: ChildInfo[] | null = null;

  constructor(private readonly order: Pick<OrderService, 'userInfoSupplement'>) {
    super();
  }

  /** Never fails: a failed load is printed and keeps the previous list. */
  async load(): Promise<void> {
    this.setBusy(true);
    try {
      const answer = await this.order.userInfoSupplement();
      this.update(() => {
        this.children = answer.data?.records ?? null;
      });
    } catch (e) {
      console.error('children failed to load', e);
    } finally {
      this.setBusy(false);
    }
  }

  /** The child marked default, else the first; null without children. */
  get defaultChild(): ChildInfo | null {
    const list = this.children;
    if (!list || list.length === 0) return null;
    return list.find((c) => c.isDefault === '1') ?? list[0];
  }
}
