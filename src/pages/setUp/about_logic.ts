import { Log } from '@/common/log';
import { MethodBridge } from '@/common/plugin/method_bridge';
import type { ToldFailure } from '@/pages/home/upgrade';
import {
  isOffered,
  packageProblem,
  parseVersionCode,
  readVersionRecord,
  requestUpgradeAnswer,
  type UpgradeOffer,
  upgradeText,
} from '@/pages/home/upgrade_logic';

export const UP_TO_DATE = '当前已是最新版本~';

/** The about page tells every completed download that did not end in 200 as failed. */
export const aboutToldFailure: ToldFailure = (status) => status !== 200;

/** What a tap on "版本更新" ends in: the offer, the up-to-date toast, or nothing shown. */
export type ManualCheck = { kind: 'offer'; offer: UpgradeOffer } | { kind: 'latest' } | { kind: 'silent' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The about page's own check. Unlike the home shell's it answers "up to date" aloud: when the answer
 * holds no version record, and when the record is older than the installed version. A failed request,
 * a malformed answer or a version code that is no integer end it silently. `versionName` is read when
 * the offer is built, so the text names the version the page shows at that moment.
 */
export async function manualUpgradeCheck(versionName: () => string): Promise<ManualCheck> {
  try {
    const code = await MethodBridge.getInstance().getVersionCode();
    const body = await requestUpgradeAnswer(String(code).trim());
    const answer: unknown = JSON.parse(body);
    if (!isRecord(answer)) throw new Error('the answer is not a JSON object');
    if (!isRecord(answer.data)) return { kind: 'latest' };
    const info = readVersionRecord(body);
    if (!info) return { kind: 'latest' };
    if (!isOffered(info, parseVersionCode(code))) return { kind: 'latest' };
    // A package that cannot be checked before installing is never offered.
    const problem = packageProblem(info);
    if (problem) {
      Log.e('upgrade', `package not offered, it cannot be checked (${problem})`);
      return { kind: 'silent' };
    }
    return {
      kind: 'offer',
      offer: {
        info,
        text: upgradeText(info.appVersionDesc, versionName()),
        backCloses: info.appUpdateFlag === '01',
      },
    };
  } catch (e) {
    Log.e('upgrade check', e);
    return { kind: 'silent' };
  }
}
