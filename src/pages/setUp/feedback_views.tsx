import { ScaleText } from '@/common/input/scale_text';
import { closeDialog } from '@/common/dialog_parts';
import { useNavigator, useRoute } from '@/framework/hooks';
import { loadFileImage } from '@/util/image_utils';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { FEEDBACK_TYPES, type FeedbackType } from './feedback_logic';
import './feedback.css';

/** The four problem types: three across the first row, "其他问题" alone at the start of the second. */
export function TypeButtons({
  selected,
  onTap,
}: {
  selected: FeedbackType | null;
  onTap: (type: FeedbackType) => void;
}) {
  const button = ([code, label]: (typeof FEEDBACK_TYPES)[number]) => (
    <button
      key={code}
      type="button"
      className={`feedback-type${selected === code ? ' feedback-type--selected' : ''}`}
      aria-pressed={selected === code}
      onClick={() => onTap(code)}
    >
      <ScaleText data={label} />
    </button>
  );
  return (
    <div className="feedback-panel feedback-types">
      <div className="feedback-types__row feedback-types__row--spread">
        {FEEDBACK_TYPES.slice(0, 3).map(button)}
      </div>
      <div className="feedback-types__row">{FEEDBACK_TYPES.slice(3).map(button)}</div>
    </div>
  );
}

/** One picked image with its remove button on the top-right corner. */
export function SingleImg({ path, index, onRemove }: { path: string; index: number; onRemove: () => void }) {
  return (
    <div className="feedback-image">
      {loadFileImage(path, { width: 75, height: 75, fit: 'cover', className: 'feedback-image__picture' })}
      <button
        type="button"
        className="feedback-image__remove tap-target"
        aria-label={`删除第${index + 1}张图片`}
        onClick={onRemove}
      >
        <VtrIcon code={VtrIcons.close} size={10} color="#777777" />
      </button>
    </div>
  );
}

/** The box that adds an image. */
export function AddImgBox({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="feedback-add" aria-label="添加图片" onClick={onTap}>
      <VtrIcon code={VtrIcons.add} size={30} color="#777777" />
    </button>
  );
}

/** Where a new image comes from: 1 the camera, 2 the album. */
export type ImageSource = 1 | 2;

/** The image-source sheet; it closes with the chosen source, or without one on "取消". */
export function ImageSourceSheet() {
  const navigator = useNavigator();
  const route = useRoute();
  // Closes its own route only, so a quick second tap cannot close the page beneath.
  const close = (source?: ImageSource) => closeDialog(navigator, route, source);
  return (
    <div className="feedback-sheet">
      <div className="feedback-sheet__header">
        <button type="button" className="feedback-sheet__cancel" onClick={() => close()}>
          <ScaleText data="取消" />
        </button>
        <ScaleText className="feedback-sheet__title" data="选择图片" />
      </div>
      <div className="feedback-sheet__divider" />
      <button type="button" className="feedback-sheet__row" onClick={() => close(1)}>
        <ScaleText data="拍一张" />
      </button>
      <div className="feedback-sheet__divider" />
      <button type="button" className="feedback-sheet__row" onClick={() => close(2)}>
        <ScaleText data="从相册中选择" />
      </button>
    </div>
  );
}
