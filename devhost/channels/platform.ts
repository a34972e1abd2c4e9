/*
 * Answers the module's requests to the platform: screen style, exit, permissions, file URLs and
 * embedded views. Most handlers turn a loose argument map into typed values and write them to a
 * store or pass them to the views, then answer null. Permission answers are read from the
 * permissions store.
 */
import { PlatformChannels } from '@/platform/channels';
import { ChannelError, registerChannel } from '../channel_registry';
import { hostState, note } from '../host_state';
import { type DevPermission, permissions } from '../permissions_store';
import { fileUrl } from '../photos';
import { createView, disposeView, moveView, type ViewRect } from '../views';
import { mapArgs, textArg } from './args';

registerChannel(PlatformChannels.chrome, {
  setPreferredOrientations(args) {
    const list = mapArgs(args, 'setPreferredOrientations').orientations;
    // Anything but a list clears the orientations.
    hostState.set((s) => ({ ...s, orientations: Array.isArray(list) ? list.map(String) : [] }));
    return null;
  },
  setSystemUIOverlayStyle(args) {
    const style = mapArgs(args, 'setSystemUIOverlayStyle');
    // Merged over the old style, so a call that sets one colour keeps the other keys.
    hostState.set((s) => ({ ...s, statusBar: { ...s.statusBar, ...style } }));
    return null;
  },
});

registerChannel(PlatformChannels.exit, {
  exit(args) {
    // A missing or null code counts as 0.
    const code = Number(mapArgs(args, 'exit').code ?? 0);
    hostState.set((s) => ({ ...s, overlay: { kind: 'exited', code } }));
    return null;
  },
});

function permissionOf(args: unknown, method: string): DevPermission {
  const name = textArg(mapArgs(args, method), 'permission', method);
  // These comparisons also narrow the text to DevPermission; a new permission has to be added here
  // as well.
  if (name !== 'camera' && name !== 'photos' && name !== 'storage') {
    throw new ChannelError('bad-args', `unknown permission ${name}`);
  }
  return name;
}

registerChannel(PlatformChannels.permissions, {
  check: (args) => permissions.get()[permissionOf(args, 'check')],
  // Answers the stored value just as check does, without asking anyone or changing the store.
  request: (args) => permissions.get()[permissionOf(args, 'request')],
  openAppSettings(args) {
    note(`打开系统设置: package:${String(mapArgs(args, 'openAppSettings').applicationId)}`);
    return true;
  },
});

registerChannel(PlatformChannels.files, {
  url: (args) => fileUrl(textArg(mapArgs(args, 'url'), 'ref', 'url')),
});

function rectOf(map: Record<string, unknown>): ViewRect {
  // An edge that is absent or not a number becomes 0, so a map with only width 100 gives a
  // rectangle at 0, 0 with height 0.
  const n = (k: string) => (typeof map[k] === 'number' ? (map[k] as number) : 0);
  return { left: n('left'), top: n('top'), width: n('width'), height: n('height') };
}

registerChannel(PlatformChannels.views, {
  create(args) {
    const map = mapArgs(args, 'create');
    // The id given here is the one that move and dispose later use to name the view.
    createView({
      id: Number(map.id),
      viewType: textArg(map, 'viewType', 'create'),
      rect: rectOf(map),
      params: map.params,
    });
    return null;
  },
  move(args) {
    const map = mapArgs(args, 'move');
    moveView(Number(map.id), rectOf(map));
    return null;
  },
  dispose(args) {
    disposeView(Number(mapArgs(args, 'dispose').id));
    return null;
  },
});
