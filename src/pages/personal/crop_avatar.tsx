import { useLayoutEffect, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator, useRoute } from '@/framework/hooks';
import { useSystemChrome } from '@/framework/route_chrome';
import { closePage } from '@/pages/camera/close_page';
import { drawnRect, type Size } from '@/pages/optional/crop_tongue_logic';
import { useCropGestures } from '@/pages/optional/useCropGestures';
import { hostFileUrl, isKnownHostFile, writeHostFileBeside } from '@/platform/host_files';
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

/** The displayable URL of a photo the host handed out in this run; null while unknown or unreadable. */
function usePhotoUrl(ref: string): { url: string | null; failed: boolean; fail: () => void } {
  const known = isKnownHostFile(ref);
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(!known);
  useLayoutEffect(() => {
    if (!known) return;
    let live = true;
    hostFileUrl(ref).then(
      (u) => live && setUrl(u),
      (error: unknown) => {
        console.error('the photo has no displayable URL', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [ref, known]);
  return { url, failed, fail: () => setFailed(true) };
}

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
  const photo = usePhotoUrl(imagePath);
  const { ref: boxRef, box } = useEditorBox();
  const imageRef = useRef<HTMLImageElement>(null);
  const [natural, setNatural] = useState<Size | null>(null);
  const [touching, setTouching] = useState(false);
  const rest = natural ? restRect(box, natural) : null;
  const transform = useCropGestures(boxRef, rest, box, frameSize(box));
  const drawn = rest ? drawnRect(rest, box, transform) : null;
  const frame = frameRect(box);
  const cancelled = useRef(false);
  const writing = useRef(false);

  const crop = async () => {
    // One write at a time; a second "确定" while it runs is ignored.
    if (writing.current) return;
    writing.current = true;
    try {
      const img = imageRef.current;
      if (!img || !natural || !rest) throw new Error('the photo is not drawn');
      const bytes = await renderAvatarPng(img, cropInImage(box, natural, rest, transform));
      console.log('裁切上传--开始');
      const path = await writeHostFileBeside(imagePath, AVATAR_FILE_NAME, bytes);
      closePage(navigator, route, path);
    } catch (error) {
      console.error('the avatar could not be written', error);
    } finally {
      writing.current = false;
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
          {photo.url && !photo.failed && (
            <img
              ref={imageRef}
              className="crop-avatar__photo"
              src={photo.url}
              alt=""
              draggable={false}
              style={
                drawn
                  ? { left: drawn.left, top: drawn.top, width: drawn.width, height: drawn.height }
                  : { visibility: 'hidden' }
              }
              onLoad={(e) => {
                const img = e.currentTarget;
                if (img.naturalWidth > 0 && img.naturalHeight > 0) {
                  setNatural({ width: img.naturalWidth, height: img.naturalHeight });
                }
              }}
              onError={photo.fail}
            />
          )}
          {photo.failed && <ScaleText className="crop-avatar__unreadable" data={PHOTO_UNREADABLE} />}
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
        <button type="button" className="crop-avatar__button" onClick={() => void crop()}>
          <ScaleText data="确定" />
        </button>
      </div>
    </div>
  );
}
