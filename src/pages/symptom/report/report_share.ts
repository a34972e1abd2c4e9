import { HttpBridge } from '@/common/plugin/http_bridge';
import type { LoadingDialog } from '@/common/plugin/loading_dialog';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { showShareDialog } from '@/common/share';
import type { ReportContextValue } from './report_context';
import { shareTongueResult } from './share_poster';
import { CHECK_SHARE_OPERATION, isShareReply, POSTER_HEIGHT, SHARE_TEXT } from './share_poster_logic';

/**
 * The share action: under the loading overlay, asks the service for the poster's data, then opens
 * the share sheet with the poster. A failed request or an empty reply only takes the overlay down.
 * Resolves when the sheet closes (or at once when none opens).
 */
export async function shareCheck(checkId: string | undefined, overlay: LoadingDialog): Promise<void> {
  overlay.show();
  let reply: unknown;
  try {
    reply = await HttpBridge.getInstance().post(CHECK_SHARE_OPERATION, { checkId });
  } catch (error) {
    console.error(`${CHECK_SHARE_OPERATION} failed`, error);
    overlay.hide();
    return;
  }
  overlay.hide();
  if (!isShareReply(reply)) return;
  UMengBridge.getInstance().event('06_02', { label: '健康解读_转发' });
  await showShareDialog(shareTongueResult(reply), POSTER_HEIGHT, SHARE_TEXT);
}

/** The title bar's share icon. */
export function shareReport(report: ReportContextValue): void {
  void shareCheck(report.checkId, report.loadingDialog);
}
