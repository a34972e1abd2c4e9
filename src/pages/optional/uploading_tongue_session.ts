import type { ReactNode } from 'react';
import { CameraBridge } from '@/common/plugin/camera_bridge';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { showMyToastWidget } from '@/common/toast';
import type { NavigatorState } from '@/framework/navigator';
import { pageRoute, withName } from '@/framework/route';
import { isKnownHostFile } from '@/platform/host_files';
import { isAndroid } from '@/platform/platform';
import { ToolBar } from '@/widget/toolbar';
import { CycleController } from '@/widget/uploadingAnimation/cycle_controller';
import { recaptureCall, type TongueLinkFields } from './tongue_link_fields';
import {
  nextPage,
  notTongueMessage,
  readSubmitReply,
  readUploadReply,
  submitRequest,
} from './uploading_tongue_logic';

/** One analysis cycle of the animation. */
export const CYCLE_MS = 2000;
/** The first cycle waits this long after the page opens. */
export const FIRST_CYCLE_DELAY_MS = 200;
/** Routing happens at the end of the cycle with this index (the fifth). */
export const LAST_CYCLE = 4;
/** After a photo that is no tongue, the page goes back this much later. */
export const NOT_TONGUE_BACK_MS = 2000;

export interface UploadView {
  /** A try is running: the animation shows; otherwise the re-upload button. */
  uploading: boolean;
  /** Each try has its own number and controller, so the animation starts again with it. */
  tryId: number;
  controller: CycleController;
}

export interface UploadSessionDeps {
  navigator: NavigatorState;
  /** The page of a link (the route table). */
  pageOf: (link: string) => ReactNode;
}

/**
 * The upload page's work: upload the photo, submit it for its detection type while five analysis
 * cycles run, then lead on by the answer. Every try has a number; answers of a try that a newer one
 * has replaced, and anything after the page is gone, change nothing.
 */
export class UploadSession {
  private view: UploadView;
  private readonly listeners = new Set<() => void>();
  private cycle = 0;
  private backDone = false;
  private result: 1 | 2 | undefined;
  private tongueImageName: string | undefined;
  private checkId: number | undefined;
  private tongueCheckId: number | undefined;
  private userInfoType: string | undefined;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private releaseStatus: (() => void) | null = null;

  constructor(
    private readonly fields: TongueLinkFields,
    private readonly deps: UploadSessionDeps,
  ) {
    this.view = { uploading: true, tryId: 1, controller: this.newController() };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): UploadView => this.view;

  /** Opening: the first cycle 200 ms later, the upload at once. */
  start(): void {
    const { tryId } = this.view;
    this.later(FIRST_CYCLE_DELAY_MS, () => {
      if (!this.isCurrent(tryId) || !this.view.uploading) return;
      this.cycle = 0;
      this.view.controller.forward();
    });
    void this.upload(tryId);
  }

  /** "重新上传": a new try; the photo is not uploaded again once its name is known. */
  reupload(): void {
    if (this.disposed || this.view.uploading) return;
    this.view.controller.dispose();
    this.result = undefined;
    this.checkId = undefined;
    this.tongueCheckId = undefined;
    this.cycle = 0;
    this.publish({ uploading: true, tryId: this.view.tryId + 1, controller: this.newController() });
    const { tryId, controller } = this.view;
    void this.upload(tryId);
    if (this.isCurrent(tryId) && this.view.uploading) controller.forward();
  }

  /** The title bar's back and the system back; only the first one counts. */
  back(): void {
    if (this.disposed || this.backDone) return;
    this.backDone = true;
    if (isAndroid()) {
      ToolBar.getDefaultPop(this.deps.navigator);
      return;
    }
    this.result = 2;
    const call = recaptureCall(this.fields);
    const camera = CameraBridge.getInstance();
    const opened =
      call.source === 'picture'
        ? camera.pictureTongue(true, true, 1, call.babyType, call.babyId)
        : camera.cameraTongue(true, true, call.babyType, call.babyId);
    opened
      .catch((error: unknown) => console.error('the host could not open its photo source', error))
      .finally(() => {
        if (!this.disposed) ToolBar.getDefaultPop(this.deps.navigator);
      });
  }

  /** The page is gone: timers and the controller stop, late answers are dropped. */
  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.releaseStatus?.();
    this.view.controller.dispose();
    this.listeners.clear();
  }

  private newController(): CycleController {
    this.releaseStatus?.();
    const controller = new CycleController(CYCLE_MS);
    this.releaseStatus = controller.addStatusListener((status) => {
      if (status === 'completed') this.onCycleEnd(controller);
    });
    return controller;
  }

  private isCurrent(tryId: number): boolean {
    return !this.disposed && tryId === this.view.tryId;
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  private publish(next: UploadView): void {
    this.view = next;
    for (const l of [...this.listeners]) l();
  }

  private async upload(tryId: number): Promise<void> {
    const path = this.fields.imagePath;
    // Only a photo the host itself handed out in this run goes to the host's upload.
    if (!isKnownHostFile(path)) {
      this.fail();
      return;
    }
    if (this.tongueImageName !== undefined) {
      await this.submit(tryId, this.tongueImageName);
      return;
    }
    let reply: unknown;
    try {
      reply = await HttpBridge.getInstance().postFileTongueImage(path);
    } catch (error) {
      console.error('tongue upload failed', error);
      if (this.isCurrent(tryId)) this.fail();
      return;
    }
    if (!this.isCurrent(tryId)) return;
    const uploaded = readUploadReply(reply);
    if (!uploaded.ok) {
      showMyToastWidget('舌象识别失败');
      this.fail();
      return;
    }
    this.tongueImageName = uploaded.name;
    // A try that already ended in failure keeps the name for the retry but submits nothing itself.
    if (this.view.uploading) await this.submit(tryId, uploaded.name);
  }

  private async submit(tryId: number, imageName: string): Promise<void> {
    const { operation, params } = submitRequest(this.fields, imageName);
    let reply: unknown;
    try {
      reply = await HttpBridge.getInstance().post(operation, params);
    } catch (error) {
      console.error('tongue submit failed', error);
      if (this.isCurrent(tryId)) this.fail();
      return;
    }
    const outcome = readSubmitReply(reply);
    if (this.disposed) {
      // The user still learns why, even when the page has gone meanwhile.
      if (outcome.kind === 'notTongue') showMyToastWidget(notTongueMessage(this.fields.tougueDataSourceCode));
      return;
    }
    if (!this.isCurrent(tryId)) return;
    switch (outcome.kind) {
      case 'unreadable':
        this.fail();
        return;
      case 'notTongue':
        showMyToastWidget(notTongueMessage(this.fields.tougueDataSourceCode));
        this.later(NOT_TONGUE_BACK_MS, () => this.back());
        return;
      case 'accepted':
        this.checkId = outcome.checkId;
        this.tongueCheckId = outcome.tongueCheckId;
        if (outcome.userInfoType !== undefined) this.userInfoType = outcome.userInfoType;
        this.result = 1;
    }
  }

  private onCycleEnd(controller: CycleController): void {
    if (this.disposed || controller !== this.view.controller) return;
    if (this.cycle >= LAST_CYCLE) {
      controller.stop();
      this.route();
    } else if (this.view.uploading) {
      this.cycle += 1;
      controller.reset();
      controller.forward();
    } else {
      controller.stop();
    }
  }

  /** The end of the fifth cycle: lead on by the answer, or offer the retry. */
  private route(): void {
    if (!this.checkId) {
      this.fail();
      return;
    }
    // After a back action the user has chosen another photo; this one leads nowhere.
    if (this.result !== 1 || this.backDone) return;
    const next = nextPage(this.fields, {
      checkId: this.checkId,
      tongueCheckId: this.tongueCheckId ?? 0,
      userInfoType: this.userInfoType,
    });
    if (!next) {
      this.fail();
      return;
    }
    const { navigator, pageOf } = this.deps;
    void navigator.pushAndRemoveUntil(
      pageRoute(() => pageOf(next.link)),
      withName(next.keepUntil),
    );
  }

  /** The try failed: the animation goes, the re-upload button shows. */
  private fail(): void {
    if (!this.view.uploading) return;
    this.result = 2;
    this.view.controller.stop();
    this.publish({ ...this.view, uploading: false });
  }
}
