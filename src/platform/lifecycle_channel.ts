import { PlatformChannels } from './channels';
import { MethodChannel } from './method_channel';

export type HostLifecycleState = 'resumed' | 'paused';

const channel = new MethodChannel(PlatformChannels.lifecycle);

/**
 * The app's foreground and background: the host calls "resumed" or "paused"; the page's visibility
 * serves as the fallback where a host does not call. Repeated states are the receiver's to ignore.
 */
export function listenLifecycle(
  onChange: (state: HostLifecycleState) => void,
  doc: Document = document,
): () => void {
  channel.setMethodCallHandler((call) => {
    if (call.method === 'resumed' || call.method === 'paused') onChange(call.method);
    return true;
  });
  const onVisibility = () => onChange(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  doc.addEventListener('visibilitychange', onVisibility);
  return () => {
    channel.setMethodCallHandler(null);
    doc.removeEventListener('visibilitychange', onVisibility);
  };
}
