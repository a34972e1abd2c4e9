/**
 * `run` through `later` (a scheduler that answers a cancel), once for all the requests made before
 * it runs; `cancel` drops a run that is still waiting.
 */
export function coalesced(
  later: (run: () => void) => () => void,
  run: () => void,
): { request(): void; cancel(): void } {
  let pending: (() => void) | null = null;
  return {
    request() {
      pending ??= later(() => {
        pending = null;
        run();
      });
    },
    cancel() {
      pending?.();
      pending = null;
    },
  };
}
