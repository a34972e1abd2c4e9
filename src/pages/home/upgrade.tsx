import { createRef, type RefObject } from 'react';
import { Log } from '@/common/log';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { showMyToastWidget } from '@/common/toast';
import type { UpgradeInfo } from '@/entity/UpgradeInfo';
import { useWillPop } from '@/framework/hooks';
import type { NavigatorState } from '@/framework/navigator';
import { dialogRoute } from '@/framework/route';
import { hostDownload } from '@/platform/download';
import { isSuccess } from '@/platform/http';
import { isIOS } from '@/platform/platform';
import { UpdateDialog, type UpdateDialogClose, type UpdateDialogHandle } from '@/widget/update_dialog';
import { fetchUpgradeOffer, isRecordedPackage, packageProblem, type UpgradeOffer } from './upgrade_logic';

/** The name the host writes the package under, in its external storage directory. */
export const PACKAGE_FILE_NAME = 'tovik.apk';
const DOWNLOAD_FAILED = '更新下载失败~';

/** Whether a download that completed with `status` (not 200) is told as failed. */
export type ToldFailure = (status: number) => boolean;

/** The home shell's check: only another success status is told; any other is a silent transfer failure. */
export const shellToldFailure: ToldFailure = (status) => isSuccess(status);

/**
 * One offered package: downloads it through the host into the dialog's bar, checks it against the
 * version record and hands it to the host's installer. One download at a time; a stop (or any
 * close of the dialog before the end) ends it at its next progress report and installs nothing.
 */
export class PackageDownload {
  private running = false;
  private stopped = false;
  private controller: AbortController | null = null;

  constructor(
    readonly info: UpgradeInfo,
    private readonly dialog: RefObject<UpdateDialogHandle | null>,
    private readonly toldFailure: ToldFailure = shellToldFailure,
  ) {}

  /** "立即更新". */
  start(): void {
    // iOS has no external storage directory: the button does nothing there.
    if (isIOS() || this.running) return;
    const url = this.info.versionUrl;
    if (!url || packageProblem(this.info)) return;
    this.running = true;
    this.stopped = false;
    const controller = new AbortController();
    this.controller = controller;
    hostDownload(url, PACKAGE_FILE_NAME, {
      signal: controller.signal,
      onProgress: ({ received, total }) => {
        if (this.stopped) {
          controller.abort();
          return;
        }
        if (total === -1) return;
        this.dialog.current?.setProgress(received / total);
      },
    })
      .then((result) => {
        if (this.stopped) return;
        if (result.status === 200) {
          if (isRecordedPackage(this.info, result)) onClickInstallApk(result.file ?? '');
          else {
            Log.e('upgrade', `downloaded package does not match its record (${result.size} bytes)`);
            showMyToastWidget(DOWNLOAD_FAILED);
          }
        } else if (this.toldFailure(result.status)) {
          showMyToastWidget(DOWNLOAD_FAILED);
        }
        // Otherwise a failed transfer: no message, the dialog stays as it is.
      })
      .catch((e: unknown) => {
        if (!(e instanceof DOMException && e.name === 'AbortError')) Log.e('upgrade download', e);
      })
      .finally(() => {
        this.running = false;
        if (this.controller === controller) this.controller = null;
      });
  }

  /** The dialog went away before the download finished. */
  stop(): void {
    if (this.running) this.stopped = true;
  }
}

/** Hands a checked package to the host's installer. */
export function onClickInstallApk(path: string): void {
  if (path !== '') void MethodBridge.getInstance().getInstallApk(path);
}

function GuardedUpdateDialog({
  offer,
  dialog,
  download,
}: {
  offer: UpgradeOffer;
  dialog: RefObject<UpdateDialogHandle | null>;
  download: PackageDownload;
}) {
  useWillPop(() => offer.backCloses);
  return <UpdateDialog ref={dialog} version={offer.text} onClickWhenDownload={() => download.start()} />;
}

/**
 * Shows the offer as a modal dialog that a tap outside does not close; `toldFailure` picks the
 * completed downloads that end in "更新下载失败~" (the home shell's rule unless given).
 */
export function showUpdateDialog(
  navigator: NavigatorState,
  offer: UpgradeOffer,
  toldFailure: ToldFailure = shellToldFailure,
): Promise<unknown> {
  const dialog = createRef<UpdateDialogHandle>();
  const download = new PackageDownload(offer.info, dialog, toldFailure);
  const route = dialogRoute<UpdateDialogClose>(
    () => <GuardedUpdateDialog offer={offer} dialog={dialog} download={download} />,
    { barrierDismissible: false },
  );
  return navigator.push(route).then((how) => {
    if (how !== 'downloaded') download.stop();
    return how;
  });
}

/** The check of the home shell: asks the service, and offers the package when there is one. */
export async function runUpgradeCheck(navigator: () => NavigatorState | null): Promise<void> {
  const offer = await fetchUpgradeOffer();
  const nav = navigator();
  if (offer && nav) await showUpdateDialog(nav, offer);
}
