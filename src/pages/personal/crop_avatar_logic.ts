import {
  containRect,
  cropFractions,
  drawnRect,
  type Rect,
  type Size,
  type ViewTransform,
} from '@/pages/optional/crop_tongue_logic';

/** The editor's height to its width. */
export const EDITOR_ASPECT = 4 / 3;
/** The square frame keeps this far from the editor's edges. */
export const FRAME_INSET = 20;
/** Side of the avatar written, in pixels. */
export const AVATAR_SIZE = 200;
export const AVATAR_FILE_NAME = 'avatar.png';

export function editorBox(width: number): Size {
  return { width, height: width * EDITOR_ASPECT };
}

/** The square crop frame, centred in the editor, 20 inside its nearer edges. */
export function frameSize(box: Size): Size {
  const side = Math.max(0, Math.min(box.width, box.height) - 2 * FRAME_INSET);
  return { width: side, height: side };
}

export function frameRect(box: Size): Rect {
  const f = frameSize(box);
  return {
    left: (box.width - f.width) / 2,
    top: (box.height - f.height) / 2,
    width: f.width,
    height: f.height,
  };
}

/**
 * Where the photo sits at zoom 1: fitted into the editor (contain), then enlarged about the centre
 * just enough to fill the frame, so the frame never shows anything but the photo.
 */
export function restRect(box: Size, image: Size): Rect {
  const fitted = containRect(box, image);
  const frame = frameSize(box);
  const cover = Math.max(1, frame.width / fitted.width, frame.height / fitted.height);
  return drawnRect(fitted, box, { scale: cover, x: 0, y: 0 });
}

/** The frame's square in the photo's own pixels, for a photo drawn under the transform. */
export function cropInImage(box: Size, image: Size, rest: Rect, t: ViewTransform): Rect {
  const f = cropFractions(frameRect(box), drawnRect(rest, box, t));
  return {
    left: f.left * image.width,
    top: f.top * image.height,
    width: (f.right - f.left) * image.width,
    height: (f.bottom - f.top) * image.height,
  };
}
