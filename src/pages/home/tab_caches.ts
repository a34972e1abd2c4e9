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
