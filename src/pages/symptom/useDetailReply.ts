import { HttpBridge } from '@/common/plugin/http_bridge';
import { type LoadState, useLoad } from '@/framework/use_load';
import { asMap, type ReplyMap } from '@/pages/suggest/useReplyLoad';

export type DetailMap = ReplyMap;

/**
 * Loads one recommendation's detail reply. A failed call, or a reply that is not a map, is the
 * error state; `retry` shows the loading view and asks again. The answer of a try that a newer
 * one superseded, or that arrives after the page was left, is dropped.
 */
export function useDetailReply(
  operation: string,
  params: unknown,
): { state: LoadState<DetailMap>; retry: () => void } {
  return useLoad(
    () => HttpBridge.getInstance().post(operation, params),
    (reply) => {
      const map = asMap(reply);
      if (!map) console.error(`${operation}: the reply is not a map`, reply);
      return map;
    },
    operation,
    operation,
  );
}
