import type { MethodCall } from '@/platform/method_channel';

/** Share types as the host knows them. */
export type ShareType = '01' | '02' | '03' | '04' | '05';

export interface ShareTarget {
  label: string;
  type: ShareType;
  /** Asset picture under "assets/image/" (webp), or null for the save icon of the icon set. */
  asset: string | null;
}

/** The five targets, left to right. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  { label: '微信', type: '01', asset: 'share/wx_icon' },
  { label: '朋友圈', type: '02', asset: 'share/wxp_icon' },
  { label: 'QQ', type: '04', asset: 'share/qq_icon' },
  { label: '微博', type: '03', asset: 'share/wb_icon' },
  { label: '保存图片', type: '05', asset: null },
];

export const SHARE_TEXTS = {
  generating: '图片生成中...',
  storageDenied: '请在手机设置中开启存储权限',
  captureFailed: '图片生成失败，请稍后重试',
  saved: '保存图片成功',
  saveFailed: '保存图片失败，请稍后重试',
  shareFailed: '分享失败',
  noWeChat: '未安装微信',
  noWeibo: '未安装微博',
  noQQ: '未安装QQ',
} as const;

export interface ShareOutcome {
  /** Centre toast to show, if any. */
  toast: string | null;
  /** Whether the sheet closes. */
  close: boolean;
}

/**
 * What the host's result means for the sheet: -1 the target application is missing (the sheet
 * stays), 1 done, 0 failed (both close it); any other value leaves everything as it is.
 */
export function shareOutcome(shareResult: unknown, shareType: unknown): ShareOutcome {
  switch (shareResult) {
    case -1: {
      const missing: Record<string, string> = {
        '01': SHARE_TEXTS.noWeChat,
        '02': SHARE_TEXTS.noWeChat,
        '03': SHARE_TEXTS.noWeibo,
        '04': SHARE_TEXTS.noQQ,
      };
      return { toast: typeof shareType === 'string' ? (missing[shareType] ?? null) : null, close: false };
    }
    case 1:
      return { toast: shareType === '05' ? SHARE_TEXTS.saved : null, close: true };
    case 0:
      return { toast: shareType === '05' ? SHARE_TEXTS.saveFailed : SHARE_TEXTS.shareFailed, close: true };
    default:
      return { toast: null, close: false };
  }
}

/** The loading overlay as the sheet uses it. */
export interface ShareOverlay {
  readonly showing: boolean;
  show(): void;
  hide(): void;
}

export interface ShareSessionDeps {
  shareText: string;
  /** True on Android, where saving needs the storage permission first. */
  needsStoragePermission: () => boolean;
  requestStorage: () => Promise<string>;
  /** Made on the first share, then reused. */
  makeOverlay: () => ShareOverlay;
  capture: (pixelRatio: number) => Promise<Uint8Array>;
  installHandler: (handler: (call: MethodCall) => Promise<boolean>) => void;
  send: (type: ShareType, bytes: Uint8Array, text: string) => Promise<unknown>;
  toast: (text: string) => void;
  /** Whether the sheet is still on the navigator's stack. */
  isOpen: () => boolean;
  close: () => void;
}

/**
 * One sheet's shares: permission, overlay, capture, hand-over to the host, and the host's
 * call-backs. The host's handler stays installed after the sheet closes (until another sheet
 * installs its own), so a result that arrives for a closed sheet is ignored rather than popping
 * whatever page is on top by then.
 */
export class ShareSession {
  private overlay: ShareOverlay | null = null;

  constructor(private readonly deps: ShareSessionDeps) {}

  async share(type: ShareType, pixelRatio: number): Promise<void> {
    const d = this.deps;
    if (d.needsStoragePermission()) {
      const status = await d.requestStorage().catch(() => 'denied');
      if (status !== 'granted') {
        d.toast(SHARE_TEXTS.storageDenied);
        return;
      }
    }
    if (!d.isOpen()) return;
    this.overlay ??= d.makeOverlay();
    this.overlay.show();
    let bytes: Uint8Array;
    try {
      bytes = await d.capture(pixelRatio);
    } catch (error) {
      console.error('share: capture failed', error);
      this.hideOverlay();
      d.toast(SHARE_TEXTS.captureFailed);
      return;
    }
    d.installHandler((call) => this.handleCall(call));
    try {
      await d.send(type, bytes, d.shareText);
    } catch (error) {
      // No result will come for a call the host refused: take the overlay down here.
      console.error('share: the host refused the share', error);
      this.hideOverlay();
      if (d.isOpen()) d.toast(type === '05' ? SHARE_TEXTS.saveFailed : SHARE_TEXTS.shareFailed);
    }
  }

  /** The handler of the host's calls on the share channel; answers true to every call. */
  async handleCall(call: MethodCall): Promise<boolean> {
    if (call.method === 'share') this.result(call.arguments);
    else if (call.method === 'close') this.hideOverlay();
    return true;
  }

  private result(args: unknown): void {
    this.hideOverlay();
    if (!this.deps.isOpen()) return;
    const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
    const outcome = shareOutcome(map.shareResult, map.shareType);
    if (outcome.toast) this.deps.toast(outcome.toast);
    if (outcome.close) this.deps.close();
  }

  private hideOverlay(): void {
    if (this.overlay?.showing) this.overlay.hide();
  }
}
