import { MethodBridge } from '@/common/plugin/method_bridge';
import { showMyToastWidget } from '@/common/toast';

export const NO_WECHAT = '未安装微信';

/**
 * Before a WeChat sign-in or binding: asks the host whether WeChat is there and says "未安装微信"
 * when it is not. False means stop (also once the page has gone); no answer lets the host's own
 * flow tell.
 */
export async function wechatReady(alive: () => boolean): Promise<boolean> {
  let client: unknown;
  try {
    client = await MethodBridge.getInstance().getWXClient();
  } catch {
    // No answer about the client.
  }
  if (!alive()) return false;
  if (client === -1) {
    showMyToastWidget(NO_WECHAT);
    return false;
  }
  return true;
}
