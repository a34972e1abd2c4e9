import { createRef, type RefObject } from 'react';
import { HawkBridge } from '@/common/plugin/hawk_bridge';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { UserBridge } from '@/common/plugin/user_bridge';
import type { NavigatorState } from '@/framework/navigator';
import type { Fragment, HomeFragment } from '@/pages/fragment/fragment';
import { Event, EventBusUtil, type EventSubscription } from '@/util/eventBusUtil';
import {
  HOME_TABS,
  hasStoredToken,
  homeEventAction,
  isEmptyToken,
  NO_TAB,
  unreadCountOf,
} from './home_logic';
import { forgetLastUser } from './tab_caches';

/** The process-wide flags the shell reads and writes (`Home.hasToken`, `Home.messageNum`). */
export interface HomeFlags {
  hasToken: boolean;
  messageNum: number;
}

export interface HomeShellEnv {
  flags: HomeFlags;
  navigator(): NavigatorState;
  /** Pushes the consent page with the mark as read (null when none was stored). */
  openConsent(mark: string | null): void;
  /** The upgrade check, 3000 ms after a start with the agreement already accepted. */
  checkUpgrade(): void;
  /** The shell's system-bar style, applied while its tabs show and each time they are uncovered. */
  applyBarStyle(): void;
}

export interface HomeShellSnapshot {
  initialised: boolean;
  /** 0 to 3, or 4 when no tab shows. */
  current: number;
  /** Bumped at every rebuild the shell asks for. */
  version: number;
}

export const UPGRADE_DELAY_MS = 3000;
export const UNREAD_OPERATION = 'vtr.qrx.message.logisticsUnReadNumber';

/**
 * The four-tab shell's behaviour: the consent check, the login gate, the unread count, the tab
 * switches, the events of the push router and the health report, and foreground refreshes. The
 * view reads its snapshot; the tabs are reached through their refs, filled while they are mounted.
 */
export class HomeShell {
  readonly homeTab: RefObject<HomeFragment | null> = createRef();
  readonly tabs: readonly RefObject<Fragment | null>[] = [
    this.homeTab,
    createRef(),
    createRef(),
    createRef(),
  ];

  private snapshot: HomeShellSnapshot = { initialised: false, current: 0, version: 0 };
  private readonly listeners = new Set<() => void>();
  private subscription: EventSubscription | null = null;
  private upgradeTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;
  private alive = true;
  // While the token is being read a tab tap cannot tell a signed-in user from a signed-out one: the
  // last such tap waits for the answer and then acts once.
  private readingToken = false;
  private waitingTap: number | null = null;

  constructor(private readonly env: HomeShellEnv) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): HomeShellSnapshot => this.snapshot;

  get initialised(): boolean {
    return this.snapshot.initialised;
  }

  get current(): number {
    return this.snapshot.current;
  }

  private update(change: Partial<HomeShellSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change, version: this.snapshot.version + 1 };
    for (const l of [...this.listeners]) l();
  }

  /** Reads the agreement mark: "05" builds the tabs, anything else asks for consent first. */
  start(): void {
    this.alive = true;
    if (this.started) return;
    this.started = true;
    HawkBridge.getInstance()
      .get('pact_mark')
      .then(
        (mark) => {
          if (!this.alive) return;
          if (mark === '05') {
            this.initPage();
            this.upgradeTimer = setTimeout(() => {
              this.upgradeTimer = null;
              if (this.alive) this.env.checkUpgrade();
            }, UPGRADE_DELAY_MS);
          } else {
            this.env.openConsent(mark === null || mark === undefined ? null : String(mark));
          }
        },
        // A store that cannot tell what was accepted asks again rather than leave a blank page.
        () => {
          if (this.alive) this.env.openConsent(null);
        },
      );
  }

  /** The shell was taken away: nothing it started may reach a tab any more. */
  dispose(): void {
    this.alive = false;
    this.subscription?.cancel();
    this.subscription = null;
    if (this.upgradeTimer !== null) clearTimeout(this.upgradeTimer);
    this.upgradeTimer = null;
    this.snapshot = { ...this.snapshot, current: NO_TAB };
  }

  initPage(): void {
    const token = this.readToken();
    this.subscription?.cancel();
    this.subscription = EventBusUtil.getInstance().on(Event, (e) => this.onEvent(e));
    this.update({ initialised: true });
    this.env.applyBarStyle();
    token.then(
      (value) => {
        if (!this.alive) return;
        this.env.flags.hasToken = hasStoredToken(value);
        if (!this.env.flags.hasToken) forgetLastUser(this.env.flags);
        this.signUp(value);
        this.homeTab.current?.init();
        this.tokenRead();
      },
      () => {
        if (!this.alive) return;
        this.signUp(null);
        this.tokenRead();
      },
    );
  }

  private readToken(): Promise<unknown> {
    this.readingToken = true;
    return HawkBridge.getInstance().get('token');
  }

  /** The token's answer is in: a tab tap that came while it was read now acts. */
  private tokenRead(): void {
    this.readingToken = false;
    const tap = this.waitingTap;
    this.waitingTap = null;
    if (tap !== null) this.onTap(tap);
  }

  signUp(token: unknown): void {
    if (isEmptyToken(token) && this.current !== 0) this.update({ current: 0 });
    this.logIn();
  }

  logIn(): void {
    if (!this.env.flags.hasToken) return;
    UserBridge.getInstance()
      .getUser()
      .catch(() => {});
    this.getMessage();
  }

  getMessage(): void {
    HttpBridge.getInstance()
      .post(UNREAD_OPERATION, '')
      .then(
        (reply) => this.syncMessage(reply),
        () => {},
      );
  }

  syncMessage(reply: unknown): void {
    if (!this.alive) return;
    const count = unreadCountOf(reply);
    if (count === null || count === 0 || count === this.env.flags.messageNum) return;
    this.env.flags.messageNum = count;
    this.update({});
    this.tabs[this.current]?.current?.notification(0);
  }

  /** A tap on the bottom bar. */
  onTap(index: number): void {
    if (this.readingToken && !this.env.flags.hasToken) {
      this.waitingTap = index;
      return;
    }
    if (this.env.flags.hasToken) {
      if (index !== this.current) this.update({ current: index });
      UMengBridge.getInstance().event(HOME_TABS[index].event);
    } else if (index !== 0) {
      void this.env.navigator().pushNamed('signUp');
    }
  }

  onEvent(event: Event): void {
    if (!this.alive) return;
    if (event.type === 'home') {
      const action = homeEventAction(event.data);
      if (action === 'message') this.getMessage();
      else if (action !== null) this.update({ current: action });
    } else if (event.type === 'sync' && event.data === 'homeSync') {
      this.homeTab.current?.sync();
    }
  }

  /** A route above the shell was popped: the consent page, or perhaps the sign-in page. */
  didPopNext(): void {
    if (!this.alive) return;
    if (!this.initialised) {
      this.initPage();
      return;
    }
    this.env.applyBarStyle();
    if (this.env.flags.hasToken) return;
    this.readToken().then(
      (value) => {
        if (!this.alive) return;
        this.env.flags.hasToken = hasStoredToken(value);
        if (this.current === 0) this.homeTab.current?.init();
        this.signUp(value);
        this.tokenRead();
      },
      () => {
        if (!this.alive) return;
        this.signUp(null);
        this.tokenRead();
      },
    );
  }

  /** The application came back to the foreground; the records tab reloads nothing. */
  onResume(): void {
    if (!this.alive) return;
    if (this.current === 0 || this.current === 1 || this.current === 3)
      this.tabs[this.current].current?.sync();
  }
}
