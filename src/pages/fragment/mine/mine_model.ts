import { HttpBridge } from '@/common/plugin/http_bridge';
import { UserBridge } from '@/common/plugin/user_bridge';
import { User } from '@/entity/User';
import { RefreshController } from '@/widget/refresh_controller';
import { CachedLoader, decodeCachedMap, isMap, type JsonMap, TabModel } from '../tab_data';
import { MINE_INFO_KEY, MINE_ORDER_KEY, ORDER_COUNT_OPERATION } from './mine_logic';

export interface MineTabSnapshot {
  user: User | null;
  /** The order-count answer, or null. */
  orders: JsonMap | null;
}

/**
 * The mine tab's data, two keys each shown from the store first: the order counts from the service
 * (`mineOrderData`) and the user record from the host (`mineInfoData`, kept as the host's own text).
 */
export class MineTabModel extends TabModel<MineTabSnapshot> {
  readonly refreshController = new RefreshController();
  private readonly orders: CachedLoader<JsonMap>;
  private readonly users: CachedLoader<User>;

  constructor(signedIn: () => boolean) {
    super({ user: null, orders: null });
    this.orders = new CachedLoader<JsonMap>(
      {
        key: MINE_ORDER_KEY,
        fromCache: decodeCachedMap,
        request: () => HttpBridge.getInstance().post(ORDER_COUNT_OPERATION),
        fromReply: (reply) => (isMap(reply) ? reply : null),
        cacheText: (_, orders) => JSON.stringify(orders),
      },
      { show: (orders) => this.set({ orders }), signedIn },
    );
    this.users = new CachedLoader<User>(
      {
        key: MINE_INFO_KEY,
        fromCache: User.fromJsonText,
        request: () => UserBridge.getInstance().getUser(),
        fromReply: User.fromJsonText,
        cacheText: (reply) => reply as string,
      },
      { show: (user) => this.set({ user }), signedIn },
    );
  }

  /** The counts and the user start together; neither waits for the other. */
  start(): void {
    void this.getCache();
    void this.getUserInfo();
  }

  getCache(): Promise<void> {
    return this.orders.load();
  }

  /** Also run when the profile page closes. */
  async getUserInfo(): Promise<void> {
    if (this.alive) await this.users.load();
  }

  /** Both again; the refresh ends with the order counts alone. */
  refresherData(): Promise<void> {
    void this.users.fetch();
    return this.orders.fetch(this.refreshController);
  }
}
