import { PlatformChannels } from './channels';
import { MethodChannel } from './method_channel';
import { dropReply } from './quiet';

const channel = new MethodChannel(PlatformChannels.exit);

/** Ends the module's process at once; the host does not answer before it is gone. */
export function exitModule(code = 0): void {
  dropReply(channel.invokeMethod('exit', { code }));
}
