import { useLayoutEffect, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator, useRoute } from '@/framework/hooks';
import { useSystemChrome } from '@/framework/route_chrome';
import { useWhenReady } from '@/framework/use_when_ready';
import { closePage } from '@/pages/camera/close_page';
import { drawnRect, type Rect, type Size, type ViewTransform } from '@/pages/optional/crop_tongue_logic';
import { useCropGestures } from '@/pages/optional/useCropGestures';
import { useCropPhoto } from '@/pages/optional/useCropPhoto';
import { isKnownHostFile, writeHostFileBeside } from '@/platform/host_files';
import { DESIGN_WIDTH } from '@/platform/screen';
import { ToolBar } from '@/widget/toolbar';
import { renderAvatarPng } from './avatar_canvas';
import {
  AVATAR_FILE_NAME,
  cropInImage,
  editorBox,
  frameRect,
  frameSize,
  restRect,
} from './crop_avatar_logic';
import './crop_avatar.css';

/** Shown in place of a photo that cannot be drawn. */
const PHOTO_UNREADABLE = '无法读取照片';
/** Told when the avatar could not be made or written; the page stays for another try. */
export const AVATAR_SAVE_FAILED = '头像保存失败，请重试';

/** The editor's box: the page's width, 4/3 of it high. */
function useEditorBox(): { ref: React.RefObject<HTMLDivElement | null>; box: Size } {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(DESIGN_WIDTH);
  useLayoutEffect(() => {
    const w = ref.current?.parentElement?.clientWidth ?? 0;
    if (w > 0) setWidth(w);
  }, []);
  return { ref, box: editorBox(width) };
}

export interface CropAvatarProps {
  /** The photo to crop: a host file reference the host returned in this run. */
  imagePath: string;
}

/**
 * The avatar crop: the photo under a square frame, moved and zoomed by the user. "确定" writes the
 * framed part as a 200 by 200 "avatar.png" beside the photo and closes with its reference; "取消" and
 * the back key close with nothing.
 */
export function CropAvatar({ imagePath }: CropAvatarProps) {
  const navigator = useNavigator();
  const route = useRoute();
  useSystemChrome({ statusBar: 'light' });
  const photo = useCropPhoto(isKnownHostFile(imagePath) ? imagePath : null);
  const [broken, setBroken] = useState(false);
  const unreadable = photo.status === 'failed' || broken;
  const { ref: boxRef, box } = useEditorBox();
  const [touching, setTouching] = useState(false);
  const natural = photo.status === 'ready' ? photo.size : null;
  const rest = natural ? restRect(box, natural) : null;
  const transform = useCropGestures(boxRef, rest, box, frameSize(box));
  const drawn = rest ? drawnRect(rest, box, transform) : null;
  const frame = frameRect(box);
  const cancelled = useRef(false);
  const [writing, setWriting] = useState(false);
  const busy = useRef(false);

  // The crop reads what is drawn when it runs, which may be after an early tap waited for the photo.
  const now = useRef<{ image: HTMLImageElement; size: Size; rest: Rect; t: ViewTransform } | null>(null);
  now.current =
    photo.status === 'ready' && rest ? { image: photo.image, size: photo.size, rest, t: transform } : null;
  const whenDrawn = useWhenReady(now.current !== null, unreadable);

  // A tap before the photo is drawn waits for it and then writes once; a tap while writing is ignored.
  const crop = async () => {
    if (busy.current || unreadable) return;
    busy.current = true;
    setWriting(true);
    try {
      if (!(await whenDrawn())) return;
      const drawnNow = now.current;
      if (!drawnNow) return;
      const rect = cropInImage(box, drawnNow.size, drawnNow.rest, drawnNow.t);
      const bytes = await renderAvatarPng(drawnNow.image, rect);
      console.log('裁切上传--开始');
      const path = await writeHostFileBeside(imagePath, AVATAR_FILE_NAME, bytes);
      closePage(navigator, route, path);
    } catch (error) {
      console.error('the avatar could not be written', error);
      showMyToastWidget(AVATAR_SAVE_FAILED);
    } finally {
      busy.current = false;
      setWriting(false);
    }
  };

  const backPressed = () => {
    if (cancelled.current) return;
    cancelled.current = true;
    ToolBar.getDefaultPop(navigator);
  };

  return (
    <div className="crop-avatar">
      {ToolBar.getDefaultAppBar('裁切', { titleColor: '#FFFFFF', backgroundColor: '#000000' })}
      <div className="crop-avatar__area">
        <div
          ref={boxRef}
          className="crop-avatar__editor"
          data-testid="avatar-editor"
          style={{ width: box.width, height: box.height }}
          onPointerDown={() => setTouching(true)}
          onPointerUp={() => setTouching(false)}
          onPointerCancel={() => setTouching(false)}
          onPointerLeave={() => setTouching(false)}
        >
          {photo.status === 'ready' && drawn && !unreadable && (
            <img
              className="crop-avatar__photo"
              src={photo.url}
              alt="照片"
              draggable={false}
              style={{ left: drawn.left, top: drawn.top, width: drawn.width, height: drawn.height }}
              onError={() => setBroken(true)}
            />
          )}
          {unreadable && <ScaleText className="crop-avatar__unreadable" data={PHOTO_UNREADABLE} />}
          <div
            className="crop-avatar__frame"
            style={{
              left: frame.left,
              top: frame.top,
              width: frame.width,
              height: frame.height,
              boxShadow: `0 0 0 ${box.height}px rgba(0, 0, 0, ${touching ? 0.4 : 0.6})`,
            }}
          >
            <span className="crop-avatar__corner crop-avatar__corner--tl" />
            <span className="crop-avatar__corner crop-avatar__corner--tr" />
            <span className="crop-avatar__corner crop-avatar__corner--bl" />
            <span className="crop-avatar__corner crop-avatar__corner--br" />
          </div>
        </div>
      </div>
      <div className="crop-avatar__bar">
        <button type="button" className="crop-avatar__button" onClick={backPressed}>
          <ScaleText data="取消" />
        </button>
        <button
          type="button"
          className="crop-avatar__button"
          disabled={unreadable}
          aria-busy={writing}
          onClick={() => void crop()}
        >
          <ScaleText data="确定" />
        </button>
      </div>
    </div>
  );
}
