import { HttpBridge } from '@/common/plugin/http_bridge';
import { type LoadState, useLoad } from '@/framework/use_load';
import { nextPaint } from '@/util/after_paint';
import {
  DAILY_TABOO_OPERATION,
  type DailyIds,
  type DailyTabooReply,
  dailyParams,
  isReply,
} from './solar_terms_logic';

export type DailyTabooState = LoadState<DailyTabooReply>;

/**
 * The day's should/avoid reply, asked for once the page has drawn its first frame. A failed call or a reply that is not a map is the error state;
 * `retry` shows the loading view and asks again. An answer that a newer try superseded, or that
 * comes after the page has gone, is dropped.
 */
export function useDailyTaboo(ids: DailyIds): { state: DailyTabooState; retry: () => void } {
  return useLoad(
    // Asked after the page's first frame: the host's handling stays out of the tap's frame.
    () => nextPaint().then(() => HttpBridge.getInstance().post(DAILY_TABOO_OPERATION, dailyParams(ids))),
    (reply) => {
      if (isReply(reply)) return reply;
      console.error(`${DAILY_TABOO_OPERATION}: the reply is not a map`, reply);
      return null;
    },
    DAILY_TABOO_OPERATION,
  );
}
