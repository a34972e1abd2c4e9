/*
 * Gives the module a key-value store holding texts and numbers, backed by kvStore; bad arguments
 * are thrown as bad-args before the store is touched.
 */
import { ChannelError, registerChannel } from '../channel_registry';
import { kvStore } from '../kv_store';
import { mapArgs, textArg } from './args';

registerChannel('com.vantrel.qorv/hawk', {
  get: (args) => kvStore.get(textArg(mapArgs(args, 'get'), 'key', 'get')),

  put(args) {
    const map = mapArgs(args, 'put');
    const value = map.value;
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw new ChannelError('bad-args', 'put stores a text or a number');
    }
    kvStore.set(textArg(map, 'key', 'put'), value);
    return true;
  },

  contains(args) {
    // Here the argument is the bare key, not a map as in get and put.
    if (typeof args !== 'string') throw new ChannelError('bad-args', 'contains expects the key text');
    return kvStore.contains(args);
  },
});
