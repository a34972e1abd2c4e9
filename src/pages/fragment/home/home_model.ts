import { Log } from '@/common/log';
import { HawkBridge } from '@/common/plugin/hawk_bridge';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { RefreshController } from '@/widget/refresh_controller';
import {
  cachedHomeData,
  HOME_DATA_KEY,
  type HomeData,
  headerAlpha,
  isMap,
  NEWEST_OPERATION,
  type Plan,
  plansOf,
  replyHomeData,
  syncAction,
} from './home_logic';
import { SnapshotStore } from '@/util/snapshot_store';

export interface HomeTabSnapshot {
  /** The newest-check reply now shown; null until a reply or a usable cached copy. */
  homeData: HomeData | null;
  /** The plans now shown: set by network replies only, never by the cached copy. */
  healthPlanDtos: Plan[] | null;
  /** 0..255, the header background's opacity. */
  appBarAlpha: number;
  adviceExpanded: boolean;
  /**
   * Neither a cached copy nor the service has answered since the model began or last forgot a user.
   * Already set while signed out, so a sign-in's first draw shows the empty card: the token can be
   * drawn before the model's next change is.
   */
  awaitingFirst: boolean;
}

/**
 * The home tab's data: cache first, then the service; the pull-down refresh; and `sync()`, which
 * reads what the user left for (the tea's goods page, a plan page) to reload nothing, only the
 * plans, or everything. The view subscribes to its snapshot.
 */
export class HomeTabModel extends SnapshotStore<HomeTabSnapshot> {
  readonly refreshController = new RefreshController();
  /** Set when the user leaves for the recommended tea's goods page. */
  skipNextSync = false;
  /** Set when the user leaves for a plan page. */
  planOpened = false;
  /** Called when `sync()` starts a refresh, so the view can bring the refresh header into sight. */
  onRefreshStarted: (() => void) | null = null;

  // Replies are taken in the order the requests went out: a slower, older one never overwrites a newer.
  private nextRequest = 0;
  private lastTaken = -1;

  constructor(private readonly signedIn: () => boolean) {
    super({
      homeData: null,
      healthPlanDtos: null,
      appBarAlpha: 0,
      adviceExpanded: true,
      awaitingFirst: true,
    });
  }

  get homeData(): HomeData | null {
    return this.snapshot.homeData;
  }

  get healthPlanDtos(): Plan[] | null {
    return this.snapshot.healthPlanDtos;
  }

  /** A bare rebuild (the unread badge reads `Home.messageNum` again). */
  rebuild(): void {
    this.set({});
  }

  /**
   * Signed in: shows the cached reply, then asks the service. Signed out: forgets what a previous
   * user's replies put on screen, so the next user never sees them.
   */
  async getCache(): Promise<void> {
    if (!this.signedIn()) {
      this.forget();
      return;
    }
    this.set({ awaitingFirst: this.snapshot.homeData === null });
    try {
      this.initCache(await HawkBridge.getInstance().get(HOME_DATA_KEY));
    } catch (e) {
      Log.e('homeData', e);
    }
    await this.getData();
    if (this.alive && this.snapshot.awaitingFirst) this.set({ awaitingFirst: false });
  }

  /** Shows a stored copy when it is a map of more than 5 entries; its plans are never shown. */
  initCache(text: unknown): void {
    if (!this.alive || !this.signedIn()) return;
    const data = cachedHomeData(text);
    if (data) this.set({ homeData: data, awaitingFirst: false });
  }

  async getData(): Promise<void> {
    const request = this.nextRequest++;
    try {
      this.take(await HttpBridge.getInstance().post(NEWEST_OPERATION), request);
    } catch (e) {
      Log.e(NEWEST_OPERATION, e);
    }
  }

  /** The pull-down refresh: ends the header as completed on any reply, as failed on an error. */
  async refreshGetData(): Promise<void> {
    const request = this.nextRequest++;
    const controller = this.refreshController;
    try {
      const reply = await HttpBridge.getInstance().post(NEWEST_OPERATION);
      if (controller.isRefresh) controller.refreshCompleted();
      this.take(reply, request);
    } catch (e) {
      if (controller.isRefresh) controller.refreshFailed();
      Log.e(NEWEST_OPERATION, e);
    }
  }

  private take(reply: unknown, request: number): void {
    const data = replyHomeData(reply);
    if (!data || !this.alive || !this.signedIn() || request < this.lastTaken) return;
    this.lastTaken = request;
    void HawkBridge.getInstance().put(HOME_DATA_KEY, JSON.stringify(data));
    this.set({ homeData: data, healthPlanDtos: plansOf(data), awaitingFirst: false });
  }

  /** The shell's call on return to the foreground and on "homeSync". */
  sync(): void {
    const action = syncAction({
      skipNextSync: this.skipNextSync,
      planOpened: this.planOpened,
      refreshing: this.refreshController.isRefresh,
    });
    if (action === 'skip') {
      this.skipNextSync = false;
    } else if (action === 'plans') {
      this.planOpened = false;
      void this.plandata();
    } else if (action === 'refresh') {
      this.refreshController.setHeader('refreshing');
      this.onRefreshStarted?.();
      void this.refreshGetData();
    }
  }

  /** Fetches the newest reply again for its plans alone. */
  async plandata(): Promise<void> {
    try {
      this.syncPlan(await HttpBridge.getInstance().post(NEWEST_OPERATION));
    } catch (e) {
      Log.e(NEWEST_OPERATION, e);
    }
  }

  syncPlan(reply: unknown): void {
    if (!isMap(reply) || reply.healthPlanDtos === null || reply.healthPlanDtos === undefined) return;
    if (!this.signedIn()) return;
    const plans = plansOf(reply);
    if (plans) this.set({ healthPlanDtos: plans });
  }

  onScroll(pixels: number): void {
    const alpha = headerAlpha(pixels);
    if (alpha !== this.snapshot.appBarAlpha) this.set({ appBarAlpha: alpha });
  }

  setAdviceExpanded(expanded: boolean): void {
    if (expanded !== this.snapshot.adviceExpanded) this.set({ adviceExpanded: expanded });
  }

  private forget(): void {
    // Requests already under way must not bring the last user's data back.
    this.lastTaken = this.nextRequest;
    const { homeData, healthPlanDtos } = this.snapshot;
    if (homeData !== null || healthPlanDtos !== null || !this.snapshot.awaitingFirst) {
      this.set({ homeData: null, healthPlanDtos: null, awaitingFirst: true });
    }
  }

  override dispose(): void {
    super.dispose();
    this.refreshController.dispose();
  }
}
