/*
 * Renders the camera controls of the dev host's panel and writes each choice straight into the
 * shared `cameraState` store. Live previews subscribe to that store, so a new source reaches them
 * without a call from here, though a frozen one ignores it until "cameraStart". Their status comes
 * back through `previewStatus`, which this component only reads.
 */
import { samplePhotos } from '../photos';
import { useStore } from '../ui/use_store';
import { type CameraSource, cameraState, previewStatus } from './camera_state';

/**
 * The first member of each pair must be a real `CameraSource`, because the change handler casts
 * the option's value back without a check.
 */
const SOURCES: Array<[CameraSource, string]> = [
  ['auto', '电脑摄像头（无则模拟画面）'],
  ['scene', '模拟画面'],
  ['sample', '样例舌象照片'],
];

/** The panel's camera group: what the preview shows, the album, and the live previews. */
export function CameraPanel() {
  // Option values come back as strings: choosing 样例 2 gives "1", stored as the number 1, the index
  // into `samplePhotos()`.
  const state = useStore(cameraState);
  const previews = useStore(previewStatus);
  return (
    <fieldset className="group">
      <legend>相机预览</legend>
      <label>
        画面
        <select
          aria-label="相机画面"
          value={state.source}
          onChange={(e) => cameraState.set((s) => ({ ...s, source: e.target.value as CameraSource }))}
        >
          {SOURCES.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </label>
      {state.source === 'sample' && (
        <label>
          样例
          <select
            aria-label="样例照片"
            value={state.sample}
            onChange={(e) => cameraState.set((s) => ({ ...s, sample: Number(e.target.value) }))}
          >
            {samplePhotos().map((ref, i) => (
              <option key={ref} value={i}>
                样例 {i + 1}
              </option>
            ))}
          </select>
        </label>
      )}
      <label>
        <input
          type="checkbox"
          checked={state.albumEmpty}
          onChange={(e) => cameraState.set((s) => ({ ...s, albumEmpty: e.target.checked }))}
        />
        相册为空
      </label>
      <p className="camera-panel__views">
        {previews.length === 0
          ? '没有相机预览'
          : previews
              .map(
                (p) =>
                  `预览 #${p.id}：${p.facing === '1' ? '后置' : '前置'}，${p.frozen ? '已停（等待 cameraStart）' : '运行中'}，已拍 ${p.photos} 张`,
              )
              .join('；')}
      </p>
    </fieldset>
  );
}
