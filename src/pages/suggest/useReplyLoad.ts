import { type LoadState as PageLoadState, useLoad } from '@/framework/use_load';

export type ReplyMap = Readonly<Record<string, unknown>>;

export type LoadState<T = ReplyMap> = PageLoadState<T>;

/** The reply when it is a JSON object; a list, a number or null is not a result. */
export function asMap(value: unknown): ReplyMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ReplyMap) : null;
}

/**
 * `useLoad` for a reply that must be a JSON object (and pass `isResult`, when given); any other
 * reply is logged and is the error state.
 */
export function useReplyLoad(
  load: () => Promise<unknown>,
  name: string,
  isResult: (reply: ReplyMap) => boolean = () => true,
): { state: LoadState; retry: () => void } {
  return useLoad(
    load,
    (reply) => {
      const map = asMap(reply);
      if (!map || !isResult(map)) {
        console.error(`${name}: the reply is not a result`, reply);
        return null;
      }
      return map;
    },
    name,
  );
}
