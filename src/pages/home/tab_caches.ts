import { HawkBridge } from '@/common/plugin/hawk_bridge';

/** The keys under which the tabs keep their last answers for the next start. */
export const TAB_CACHE_KEYS = ['homeData', 'mineOrderData', 'mineInfoData', 'recordData'] as const;

/**
 * Empties the tab caches, so that the next user never sees the last one's data. The host's store
 * has no removal: an emptied key holds the empty text, which the tabs read as nothing cached.
 */
export function clearTabCaches(): void {
  const hawk = HawkBridge.getInstance();
  for (const key of TAB_CACHE_KEYS) void hawk.put(key, '');
}

/**
 * Forgets what the shell shows of the last user: the tab caches and the unread count of the title
 * bars' badge. Every sign-out path runs it before a new shell shows.
 */
export function forgetLastUser(flags: { messageNum: number }): void {
  flags.messageNum = 0;
  clearTabCaches();
}
