import { HttpBridge } from '@/common/plugin/http_bridge';
import { type LoadState, useLoad } from '@/framework/use_load';

/**
 * Posts one operation and keeps its reply while the page is shown. A failed call, or a reply that
 * `accept` refuses, is the error state; `retry` posts again, and the answer of a try that a newer
 * one (or leaving the page) superseded is dropped.
 */
export function useCheckRecord<T>(
  operation: string,
  params: Record<string, unknown>,
  accept: (reply: unknown) => T | null,
): { state: LoadState<T>; retry: () => void } {
  return useLoad(
    () => HttpBridge.getInstance().post(operation, params),
    accept,
    operation,
    JSON.stringify([operation, params]),
  );
}
