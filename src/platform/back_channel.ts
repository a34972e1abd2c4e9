import { PlatformChannels } from './channels';
import { MethodChannel } from './method_channel';

const channel = new MethodChannel(PlatformChannels.back);

/**
 * The host's back key arrives as "back" on the back channel. The module answers true once the
 * press has been handled (a page popped, a guard refused, or the host asked to leave).
 */
export function listenSystemBack(onBack: () => void | Promise<void>): () => void {
  channel.setMethodCallHandler(async (call) => {
    if (call.method === 'back') await onBack();
    return true;
  });
  return () => channel.setMethodCallHandler(null);
}
