import { registerChannel } from '../channel_registry';

// Analytics only needs recording, which the call log does.
registerChannel('com.vantrel.qorv/umeng', {
  init: () => true,
  event: () => true,
  pageStart: () => true,
  pageEnd: () => true,
});
