import { CameraPanel } from '../camera';
import { CallLogView } from './CallLogView';
import { Controls } from './Controls';
import { PhoneFrame } from './PhoneFrame';
import { StatePanel } from './StatePanel';

/** The host page: the phone on the left, the host panel on the right. */
export function DevhostApp() {
  return (
    <div className="devhost">
      <PhoneFrame />
      <section className="panel" aria-label="宿主面板">
        <h1>岚禾 · 开发宿主</h1>
        <Controls />
        <CameraPanel />
        <StatePanel />
        <h2>通道记录</h2>
        <CallLogView />
      </section>
    </div>
  );
}
