import { PlatformChannels } from '@/platform/channels';
import { ChannelError, registerChannel } from '../channel_registry';
import { addFile, hasFile } from '../photos';
import { mapArgs, textArg } from './args';

/** The path of `name` in the folder of `ref`, joined with "/" as the device does. */
export function pathBeside(ref: string, name: string): string {
  const slash = ref.lastIndexOf('/');
  return slash < 0 ? name : `${ref.slice(0, slash)}/${name}`;
}

/** A plain file name: no folder part, not "." or "..". */
function isFileName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\]/.test(name);
}

// Writing files beside the host's photos (the avatar crop's "avatar.png").
registerChannel(PlatformChannels.files, {
  writeBeside(args) {
    const map = mapArgs(args, 'writeBeside');
    const ref = textArg(map, 'ref', 'writeBeside');
    const name = textArg(map, 'name', 'writeBeside');
    if (!hasFile(ref)) throw new ChannelError('no-such-file', `the host has no file ${ref}`);
    if (!isFileName(name)) throw new ChannelError('bad-args', `not a file name: ${name}`);
    if (!(map.bytes instanceof Uint8Array)) throw new ChannelError('bad-args', 'writeBeside expects bytes');
    return addFile(pathBeside(ref, name), new Blob([new Uint8Array(map.bytes)], { type: 'image/png' }));
  },
});
