import { CameraBridge } from '@/common/plugin/camera_bridge';
import { HttpBridge } from '@/common/plugin/http_bridge';
import type { ChildrenUser } from '@/entity/ChildrenUser';
import type { NavigatorState } from '@/framework/navigator';
import type { Route } from '@/framework/route';
import { Packages } from '@/packages';
import { uiStyleColor } from '@/pages/fragment/home/camera_entry';
import type { MethodCall } from '@/platform/method_channel';
import { BabyInEvent, EventBusUtil, type EventSubscription } from '@/util/eventBusUtil';
import { buildLink } from '@/util/link';
import { Utils } from '@/util/utils';
import {
  chooseChild,
  cropLinkFor,
  FAST_CHECK,
  readChildList,
  readGuideSeen,
  readReloadedList,
} from './children_detect_logic';
import { BABY_OPS } from './children_logic';

export type LoadStatus = 'pending' | 'error' | 'done';

/** What the page draws; a new object at every rebuild. */
export interface DetectView {
  status: LoadStatus;
  children: readonly ChildrenUser[];
  selectedChild: ChildrenUser | null;
  listening: boolean;
}

/**
 * The children's check home's state: the first load with the guide gate, the list and its selection,
 * the tongue check start and the reload when a child's result page closes. The page draws `view`,
 * which changes only at a rebuild, so a silent reload keeps the shown children until its answer.
 */
export class ChildrenDetectState {
  children: ChildrenUser[] = [];
  selectedChild: ChildrenUser | null = null;
  detectType = FAST_CHECK;
  guideAsked = false;
  listening = false;
  /** The child to select when the list arrives; a `BabyInEvent` rewrites it. */
  babyId: number | null;

  /** The child whose check was started last; its photo goes to the crop page with its id. */
  private checkedChildId: number | null = null;
  private status: LoadStatus = 'pending';
  private loadSeq = 0;
  private subscription: EventSubscription | null = null;
  private disposed = false;
  private snapshot: DetectView;
  private readonly listeners = new Set<() => void>();

  constructor(
    babyId: number | null | undefined,
    private readonly navigator: NavigatorState,
    private readonly route: Route | null,
  ) {
    this.babyId = babyId ?? null;
    this.snapshot = this.freeze();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get view(): DetectView {
    return this.snapshot;
  }

  /** The page's initialisation: the first load. */
  start(): void {
    this.show(this.getData());
  }

  dispose(): void {
    this.disposed = true;
    this.subscription?.cancel();
    this.subscription = null;
    this.listeners.clear();
  }

  /** The first load: asks once whether the guide was seen; if not, the guide takes this page's place. */
  async getData(): Promise<unknown> {
    if (!this.guideAsked) {
      this.guideAsked = true;
      const seen = readGuideSeen(await HttpBridge.getInstance().post(BABY_OPS.watchRecord, { fromTo: '01' }));
      if (!seen) {
        // Only while this page is on top: a page already left (or covered) is not replaced.
        if (!this.disposed && (this.route?.isCurrent ?? true)) {
          void this.navigator.pushReplacementNamed(buildLink('childGuide'));
        }
        return null;
      }
    }
    return this.getBabyList();
  }

  async getBabyList(): Promise<unknown> {
    const reply = await HttpBridge.getInstance().post(BABY_OPS.list, null);
    this.initData(reply);
    return reply;
  }

  /** Takes a list reply: null, 0 or no rows leave the list alone; a malformed one throws. */
  initData(reply: unknown): void {
    const rows = readChildList(reply);
    if (rows === null) return;
    this.children = rows;
    this.selectedChild = chooseChild(rows, this.selectedChild, this.babyId);
    this.rebuild();
  }

  /** The error view's retry: the list again, keeping the list and the selection. */
  retry(): void {
    this.show(this.getBabyList());
  }

  /** After the add page, the child list or the limit alert: an empty list under the loading view. */
  reload(): void {
    if (this.disposed) return;
    this.children = [];
    this.selectedChild = null;
    this.show(this.getBabyList());
  }

  select(child: ChildrenUser): void {
    this.selectedChild = child;
    this.rebuild();
  }

  /** Starts the fast ("01") or full ("02") check of the shown child with the tongue camera. */
  startCheck(detectType: string, child: ChildrenUser | null): void {
    this.selectedChild = child;
    this.checkedChildId = child?.id ?? null;
    this.detectType = detectType;
    let call: Promise<unknown>;
    try {
      call = CameraBridge.getInstance().cameraTongue(
        true,
        true,
        detectType,
        child?.id === null || child?.id === undefined ? null : String(child.id),
      );
    } catch (error) {
      call = Promise.reject(error);
    }
    this.eventListen();
    call.then(
      (answer) => this.crop(answer),
      (error: unknown) => console.log('cameraTongue failed', error),
    );
  }

  /** The camera call returned; 0 means the host will hand the photo over later (iOS). */
  crop(answer: unknown): void {
    uiStyleColor();
    if (answer === 0) CameraBridge.getInstance().setMethodCallHandler(this.camera);
  }

  /** The host's photo calls while this page's check runs: the photo opens the crop page. */
  readonly camera = (call: MethodCall): unknown => {
    const link = cropLinkFor(call, this.detectType, this.checkedChildId);
    if (link !== null) {
      void this.navigator.push(Utils.createRouteWithoutTransition(() => Packages.getPackages(link)));
    }
    return true;
  };

  private eventListen(): void {
    if (this.listening || this.disposed) return;
    this.listening = true;
    this.subscription = EventBusUtil.getInstance().on(BabyInEvent, (event) => this.onBabyIn(event));
  }

  /**
   * A result page of a child closed: reload without the loading view and select that child. The shown
   * children stay until a reply holds rows (or says there are none), so a failed reload changes nothing.
   */
  private onBabyIn(event: BabyInEvent): void {
    this.babyId = event.babyId ?? null;
    const selectedBefore = this.selectedChild;
    HttpBridge.getInstance()
      .post(BABY_OPS.list, null)
      .then(
        (reply) => {
          const rows = readReloadedList(reply);
          if (rows === null || this.disposed) return;
          // A child the user tapped meanwhile stays; otherwise the event's child.
          const tapped = this.selectedChild !== selectedBefore ? this.selectedChild : null;
          this.children = rows;
          this.selectedChild = chooseChild(rows, tapped, this.babyId);
          this.rebuild();
        },
        (error: unknown) => console.log('child list reload failed', error),
      );
  }

  /** Shows the loading view until `load` settles; only the latest load decides the view. */
  private show(load: Promise<unknown>): void {
    const seq = ++this.loadSeq;
    this.status = 'pending';
    this.rebuild();
    load.then(
      () => this.settle(seq, 'done'),
      (error: unknown) => {
        console.log('children load failed', error);
        this.settle(seq, 'error');
      },
    );
  }

  private settle(seq: number, status: LoadStatus): void {
    if (seq !== this.loadSeq) return;
    this.status = status;
    this.rebuild();
  }

  private freeze(): DetectView {
    return {
      status: this.status,
      children: [...this.children],
      selectedChild: this.selectedChild,
      listening: this.listening,
    };
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.snapshot = this.freeze();
    for (const l of [...this.listeners]) l();
  }
}
