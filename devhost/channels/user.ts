/*
 * Answers the module's account calls from the user store. Sign-in and binding requests are only
 * queued and answered at once; their outcome reaches the module later as a separate call from the
 * host.
 */
import { ChannelError, registerChannel } from '../channel_registry';
import { addPending, note } from '../host_state';
import { applyUserChanges, isSignedIn, signOut, userRecord } from '../user_store';
import { mapArgs, textArg } from './args';

const CHANNEL = 'com.vantrel.qorv/user';

registerChannel(CHANNEL, {
  getUser: () => (isSignedIn() ? JSON.stringify(userRecord.get()) : '{}'),

  selectAddress(args) {
    note(`selectAddress: ${String(args)}`);
    return null;
  },

  appleSign(args) {
    // Filed as wxSign because signInOutcome clears and answers both kinds of sign-in under that
    // name.
    addPending({ channel: CHANNEL, method: 'wxSign', args });
    return 0;
  },

  wxSign(args) {
    addPending({ channel: CHANNEL, method: 'wxSign', args });
    return 0;
  },

  wxBinding(args) {
    if (!isSignedIn()) return -2;
    addPending({ channel: CHANNEL, method: 'wxBinding', args });
    return 0;
  },

  signOut() {
    // This is the imported function; a method's name is not in scope inside its own body.
    signOut();
    return 0;
  },

  syncUser(args) {
    const text = textArg(mapArgs(args, 'syncUser'), 'params', 'syncUser');
    let changes: unknown;
    try {
      changes = JSON.parse(text);
    } catch {
      throw new ChannelError('bad-args', 'syncUser params are not JSON');
    }
    // Valid JSON of the wrong shape, such as "[1]" or "null", answers -1, while unreadable text
    // throws.
    if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) return -1;
    const next = applyUserChanges(userRecord.get(), changes as Record<string, unknown>);
    // No merged record means the changes were not accepted, and the stored one stays as it was.
    if (!next) return -1;
    userRecord.set(next);
    return 0;
  },
});
