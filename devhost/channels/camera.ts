import { registerChannel } from '../channel_registry';
import { addPending } from '../host_state';
import { cropFile } from '../photos';
import { mapArgs, textArg } from './args';

const CHANNEL = 'com.vantrel.qorv/camera';

// The host answers 0 at once; the tester picks the photo in the panel, which calls back the module.
registerChannel(CHANNEL, {
  camera(args) {
    addPending({ channel: CHANNEL, method: 'camera', args });
    return 0;
  },

  picture(args) {
    addPending({ channel: CHANNEL, method: 'picture', args });
    return 0;
  },

  cropTongue(args) {
    const map = mapArgs(args, 'cropTongue');
    const edge = (k: string) => map[k] as number;
    return cropFile(
      textArg(map, 'path', 'cropTongue'),
      edge('left'),
      edge('top'),
      edge('right'),
      edge('bottom'),
    );
  },
});
