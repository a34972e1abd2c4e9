import { Log } from '@/common/log';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { RefreshController } from '@/widget/refresh_controller';
import { isMap, type JsonMap, TabModel } from '../tab_data';
import { CART_OPERATION, cartCountOf, GOODS_OPERATION, reminderDays } from './store_logic';

export interface StoreTabSnapshot {
  /** The last goods answer; null until the first one (the tab keeps no cache). */
  answer: JsonMap | null;
  /** The goods load failed before any answer: the error view shows in place of "加载中". */
  failed: boolean;
  cartCount: number;
}

/** `Home.display`: the reminder may still show in this run. */
export interface ReminderFlag {
  display: boolean;
}

export interface StoreTabEnv {
  flags: ReminderFlag;
  /** Opens the reminder with the day count; the tab does not wait for it. */
  showReminder(days: string): void;
}

const GOODS_PARAMS = { orderType: 0 };

/**
 * The store tab's data: the goods and the cart count, asked anew at every visit. The first goods
 * answer of a run that asks for it opens the reminder; later loads and refreshes never do.
 */
export class StoreTabModel extends TabModel<StoreTabSnapshot> {
  readonly refreshController = new RefreshController();

  constructor(private readonly env: StoreTabEnv) {
    super({ answer: null, failed: false, cartCount: 0 });
  }

  start(): void {
    void this.initCartQuantity();
    void this.getData();
  }

  async getData(): Promise<void> {
    let answer: unknown;
    try {
      answer = await HttpBridge.getInstance().post(GOODS_OPERATION, GOODS_PARAMS);
    } catch (e) {
      Log.e(GOODS_OPERATION, e);
      this.markFailed();
      return;
    }
    if (!this.alive) return;
    if (!isMap(answer)) {
      Log.e(GOODS_OPERATION, answer);
      this.markFailed();
      return;
    }
    const days = reminderDays(answer, this.env.flags.display);
    if (days !== null) {
      this.env.flags.display = false;
      this.env.showReminder(days);
    }
    this.set({ answer, failed: false });
  }

  /** "重新加载" of the error view: "加载中" again, then the goods. */
  retry(): void {
    this.set({ failed: false });
    void this.getData();
  }

  private markFailed(): void {
    if (this.getSnapshot().answer === null) this.set({ failed: true });
  }

  async initCartQuantity(): Promise<void> {
    try {
      const count = cartCountOf(await HttpBridge.getInstance().post(CART_OPERATION));
      if (count !== null) this.set({ cartCount: count });
    } catch (e) {
      Log.e(CART_OPERATION, e);
    }
  }

  /** Pull-down: the goods again, without the reminder or the cart count. */
  async refresherData(): Promise<void> {
    const controller = this.refreshController;
    let answer: unknown;
    try {
      answer = await HttpBridge.getInstance().post(GOODS_OPERATION, GOODS_PARAMS);
    } catch (e) {
      Log.e(GOODS_OPERATION, e);
      if (controller.isRefresh) controller.refreshFailed();
      return;
    }
    if (controller.isRefresh) controller.refreshCompleted();
    if (isMap(answer)) this.set({ answer, failed: false });
  }

  /** Back in the foreground: only the cart may have changed (in the host's web pages). */
  sync(): void {
    void this.initCartQuantity();
  }
}
