/** Fire-and-forget: the call goes out, its reply and any error are dropped. */
export function dropReply(reply: Promise<unknown>): void {
  reply.catch(() => {});
}

/**
 * For calls whose callers usually do not wait: the promise is returned as it is, but a failure that
 * nobody awaits is not reported as an unhandled rejection.
 */
export function quietly<T>(reply: Promise<T>): Promise<T> {
  reply.catch(() => {});
  return reply;
}
