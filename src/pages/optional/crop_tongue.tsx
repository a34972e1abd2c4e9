import { type RefObject, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { CameraBridge } from '@/common/plugin/camera_bridge';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { Packages } from '@/packages';
import { hostFileUrl, isKnownHostFile } from '@/platform/host_files';
import { isIOS } from '@/platform/platform';
import { loadAssetImage } from '@/util/image_utils';

import type { Query } from '@/util/uri';
import {
  containRect,
  cropFractions,
  drawnRect,
  isCutPhoto,
  type Rect,
  type Size,
  uploadLink,
} from './crop_tongue_logic';
import { readTongueQuery, recaptureCall } from './tongue_link_fields';
import { useCropGestures } from './useCropGestures';
import './crop_tongue.css';

/** Told when the host could not cut the photo; the page stays for another try. */
export const CROP_FAILED = '裁切失败，请重试';
/** Shown in place of a photo that cannot be drawn. */
export const PHOTO_UNREADABLE = '无法读取照片';

/** The displayable URL of a host file reference, or null while it is unknown or unreadable. */
function usePhotoUrl(ref: string | null, onFailure: () => void): string | null {
  const [url, setUrl] = useState<string | null>(null);
  const failure = useRef(onFailure);
  failure.current = onFailure;
  useLayoutEffect(() => {
    if (!ref) return;
    let live = true;
    hostFileUrl(ref).then(
      (u) => live && setUrl(u),
      (error: unknown) => {
        console.error('the photo has no displayable URL', error);
        if (live) failure.current();
      },
    );
    return () => {
      live = false;
    };
  }, [ref]);
  return url;
}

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
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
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
  const [unreadable, setUnreadable] = useState(path === null);
  const url = usePhotoUrl(path, () => setUnreadable(true));
  const boxRef = useRef<HTMLDivElement>(null);
  const box = useBoxSize(boxRef);
  const [natural, setNatural] = useState<Size | null>(null);
  const base = box && natural ? containRect(box, natural) : null;
  const transform = useCropGestures(boxRef, base, box);
  const drawn = base && box ? drawnRect(base, box, transform) : null;

  const drawnNow = useRef<Rect | null>(null);
  drawnNow.current = drawn;
  const initial = useRef<{ top: number; height: number } | null>(null);
  useLayoutEffect(() => {
    if (drawn && !initial.current) initial.current = { top: drawn.top, height: drawn.height };
  });
  const attempt = useRef(0);
  const alive = useRef(true);
  useLayoutEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const confirm = async () => {
    const rect = drawnNow.current;
    const first = initial.current;
    if (!path || !rect || !first || !box) return;
    const f = cropFractions(box.width, first, rect);
    const mine = ++attempt.current;
    loading.show();
    let reply: unknown = null;
    try {
      reply = await CameraBridge.getInstance().cropTongue(path, f.left, f.top, f.right, f.bottom);
    } catch (error) {
      console.error('the host could not crop the photo', error);
    }
    if (mine !== attempt.current) return;
    loading.hide();
    if (!alive.current) return;
    if (isCutPhoto(reply)) {
      const link = uploadLink(fields, reply);
      void navigator.pushReplacement(pageRoute(() => Packages.getPackages(link)));
    } else {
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
        {url && !unreadable && (
          <img
            className="crop-tongue__photo"
            src={url}
            alt=""
            draggable={false}
            style={
              drawn
                ? { left: drawn.left, top: drawn.top, width: drawn.width, height: drawn.height }
                : undefined
            }
            onLoad={(e) => {
              const img = e.currentTarget;
              if (img.naturalWidth > 0 && img.naturalHeight > 0) {
                setNatural({ width: img.naturalWidth, height: img.naturalHeight });
              }
            }}
            onError={() => setUnreadable(true)}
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
        <button type="button" className="crop-tongue__button" onClick={() => void confirm()}>
          <ScaleText data="确定" />
        </button>
      </div>
    </div>
  );
}
