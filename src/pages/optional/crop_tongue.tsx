import { type RefObject, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { CameraBridge } from '@/common/plugin/camera_bridge';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { Packages } from '@/packages';
import { useWhenReady } from '@/framework/use_when_ready';
import { isKnownHostFile } from '@/platform/host_files';
import { isIOS } from '@/platform/platform';
import { loadAssetImage } from '@/util/image_utils';
import { useSlidIn } from '@/widget/after_slide';
import { nextPaint } from '@/util/after_paint';

import type { Query } from '@/util/uri';
import { preloadAnalysisPictures } from '@/widget/uploadingAnimation/analysis_pictures';
import {
  containRect,
  cropFractions,
  drawnRect,
  isCutPhoto,
  type Rect,
  type Size,
  tongueFrame,
  uploadLink,
} from './crop_tongue_logic';
import { readTongueQuery, recaptureCall } from './tongue_link_fields';
import { useCropGestures } from './useCropGestures';
import { type CropPhoto, useCropPhoto } from './useCropPhoto';
import './crop_tongue.css';

/** Told when the host could not cut the photo; the page stays for another try. */
export const CROP_FAILED = '裁切失败，请重试';
/** Shown in place of a photo that cannot be drawn. */
export const PHOTO_UNREADABLE = '无法读取照片';
/** What a screen reader calls the photo being cropped. */
export const PHOTO_NAME = '舌象照片';

/** The photo box's size in design pixels, followed as it changes. */
function useBoxSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const next = { width: el.clientWidth, height: el.clientHeight };
      if (next.width <= 0 || next.height <= 0) return;
      setSize((prev) => (prev && prev.width === next.width && prev.height === next.height ? prev : next));
    };
    // The observer's first report comes with the frame's own layout, so none is forced here.
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** What the crop reads when it runs: the frame and the photo's drawn place, in the box. */
interface Drawing {
  frame: Rect | null;
  drawn: Rect | null;
}

interface CropStageProps {
  boxRef: RefObject<HTMLDivElement | null>;
  photo: Extract<CropPhoto, { status: 'ready' }>;
  now: RefObject<Drawing>;
  onDrawn: (drawn: boolean) => void;
  onBroken: () => void;
}

/**
 * The photo in the box, with its zoom and pan. Mounted once the page has slid in and the photo is
 * decoded: measuring the box and setting up the gestures are a long task on a slow phone.
 */
function CropStage({ boxRef, photo, now, onDrawn, onBroken }: CropStageProps) {
  const box = useBoxSize(boxRef);
  const base = box ? containRect(box, photo.size) : null;
  const frame = box ? tongueFrame(box) : null;
  const transform = useCropGestures(boxRef, base, box, frame);
  const drawn = base && box ? drawnRect(base, box, transform) : null;
  now.current = { frame, drawn };
  const isDrawn = drawn !== null;
  useLayoutEffect(() => onDrawn(isDrawn), [isDrawn, onDrawn]);
  if (!drawn) return null;
  return (
    <img
      className="crop-tongue__photo"
      src={photo.url}
      alt={PHOTO_NAME}
      draggable={false}
      style={{ left: drawn.left, top: drawn.top, width: drawn.width, height: drawn.height }}
      onError={onBroken}
    />
  );
}

/**
 * The crop page: the user fits the tongue under the fixed frame by zooming and panning the photo;
 * "确定" has the host cut the photo to the frame and hands the cut photo to the upload page.
 */
export function CropTongue({ query }: { query: Query }) {
  const fields = useMemo(() => readTongueQuery(query), [query]);
  const navigator = useNavigator();
  const [loading] = useState(() => new LoadingDialog(navigator, '裁切中...'));
  // Only a photo the host itself handed out in this run is shown and sent to the host's crop.
  const path = isKnownHostFile(fields.imagePath) ? fields.imagePath : null;
  const photo = useCropPhoto(path, nextPaint);
  const [broken, setBroken] = useState(false);
  const unreadable = photo.status === 'failed' || broken;
  const [boxRef, slid] = useSlidIn<HTMLDivElement>();
  // The crop reads what is drawn when it runs, which may be after an early tap waited for the photo.
  const now = useRef<Drawing>({ frame: null, drawn: null });
  const [drawn, setDrawn] = useState(false);
  const whenDrawn = useWhenReady(drawn, unreadable);
  const cropping = useRef(false);
  const alive = useRef(true);
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // The upload page's animation finds its pictures ready: they load here once the page has slid
  // in, while the user fits the photo.
  useEffect(() => {
    if (slid) preloadAnalysisPictures();
  }, [slid]);

  // A tap before the photo is drawn puts the overlay up at once and crops as soon as it is drawn.
  const confirm = async () => {
    if (!path || unreadable || cropping.current) return;
    cropping.current = true;
    loading.show();
    let reply: unknown = null;
    let sent = false;
    try {
      if (await whenDrawn()) {
        const { frame: f, drawn: rect } = now.current;
        if (f && rect) {
          const c = cropFractions(f, rect);
          sent = true;
          reply = await CameraBridge.getInstance().cropTongue(path, c.left, c.top, c.right, c.bottom);
        }
      }
    } catch (error) {
      console.error('the host could not crop the photo', error);
    } finally {
      cropping.current = false;
    }
    loading.hide();
    if (!alive.current) return;
    if (isCutPhoto(reply)) {
      const link = uploadLink(fields, reply);
      void navigator.pushReplacement(pageRoute(() => Packages.getPackages(link)));
    } else if (sent) {
      showMyToastWidget(CROP_FAILED);
    }
  };

  const cancel = () => {
    // With the overlay down this closes the route on top: the crop page itself.
    loading.hide();
    if (!isIOS()) return;
    const call = recaptureCall(fields);
    const camera = CameraBridge.getInstance();
    const opened =
      call.source === 'picture'
        ? camera.pictureTongue(true, true, 1, call.babyType, call.babyId)
        : camera.cameraTongue(true, true, call.babyType, call.babyId);
    opened.catch((error: unknown) => console.error('the host could not open its photo source', error));
  };

  return (
    <div className="crop-tongue">
      <div className="crop-tongue__box" ref={boxRef} data-testid="crop-box">
        {slid && photo.status === 'ready' && !unreadable && (
          <CropStage
            boxRef={boxRef}
            photo={photo}
            now={now}
            onDrawn={setDrawn}
            onBroken={() => setBroken(true)}
          />
        )}
        {unreadable && <ScaleText className="crop-tongue__unreadable" data={PHOTO_UNREADABLE} />}
        {loadAssetImage('camera/qorv_tongue', { format: 'svg', className: 'crop-tongue__frame' })}
      </div>
      <div className="crop-tongue__title">
        <ScaleText data="舌象裁切" />
      </div>
      <div className="crop-tongue__hint">
        <div className="crop-tongue__hint-slot">
          {loadAssetImage('camera/camera_hint_icon', { format: 'svg', width: 200, height: 80 })}
        </div>
      </div>
      <div className="crop-tongue__buttons">
        <button type="button" className="crop-tongue__button" onClick={cancel}>
          <ScaleText data="取消" />
        </button>
        <button
          type="button"
          className="crop-tongue__button"
          disabled={unreadable}
          onClick={() => void confirm()}
        >
          <ScaleText data="确定" />
        </button>
      </div>
    </div>
  );
}
