import { buildLink } from '@/util/link';
import type { TongueLinkFields } from './tongue_link_fields';

/** A rectangle in the photo box's design pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The crop rectangle as fractions of the photo's width (left, right) and height (top, bottom). */
export interface CropFractions {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Half the frame's side as a share of the box width: the frame picture's window is 0.62 W. */
export const FRAME_HALF_SIDE = 0.31;

/** Zoom range at rest, and how far a running gesture may stretch before it springs back. */
export const ZOOM = { min: 1, max: 4, stretchMin: 0.8, stretchMax: 4.8 } as const;

/** A fling carries the photo this far on in its direction (design pixels). */
export const FLING_DISTANCE = 100;

/**
 * The crop frame: the square of side 0.62 W centred in the box, where the frame picture (scaled to
 * the box's width and centred) draws it. The photo at rest is centred in the box too, so this is the
 * square centred on the photo as first drawn.
 */
export function tongueFrame(box: Size): Rect {
  const h = FRAME_HALF_SIDE * box.width;
  return { left: box.width / 2 - h, top: box.height / 2 - h, width: 2 * h, height: 2 * h };
}

/**
 * A frame rectangle as fractions of the photo as drawn now. Values beyond 0..1 (the frame reaching
 * past the photo) are kept; the host clips.
 */
export function cropFractions(frame: Rect, drawn: Rect): CropFractions {
  return {
    left: (frame.left - drawn.left) / drawn.width,
    right: (frame.left + frame.width - drawn.left) / drawn.width,
    top: (frame.top - drawn.top) / drawn.height,
    bottom: (frame.top + frame.height - drawn.top) / drawn.height,
  };
}

/** Where a photo scaled to fit entirely (contain) and centred sits in the box. */
export function containRect(box: Size, image: Size): Rect {
  const scale = Math.min(box.width / image.width, box.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { left: (box.width - width) / 2, top: (box.height - height) / 2, width, height };
}

/** Zoom about the box centre, then a shift; x and y are the photo centre's offset from the box centre. */
export interface ViewTransform {
  scale: number;
  x: number;
  y: number;
}

export const IDENTITY: ViewTransform = { scale: 1, x: 0, y: 0 };

/** The rectangle the photo is drawn into under a transform of its fitted rectangle. */
export function drawnRect(base: Rect, box: Size, t: ViewTransform): Rect {
  const cx = box.width / 2;
  const cy = box.height / 2;
  return {
    left: cx + (base.left - cx) * t.scale + t.x,
    top: cy + (base.top - cy) * t.scale + t.y,
    width: base.width * t.scale,
    height: base.height * t.scale,
  };
}

/** Changes the zoom while the box point under `focus` stays on the same spot of the photo. */
export function zoomAbout(t: ViewTransform, box: Size, focus: { x: number; y: number }, scale: number) {
  const fx = focus.x - box.width / 2;
  const fy = focus.y - box.height / 2;
  const k = scale / t.scale;
  return { scale, x: fx - (fx - t.x) * k, y: fy - (fy - t.y) * k };
}

function clampAxis(offset: number, drawnSize: number, boxSize: number): number {
  const slack = (drawnSize - boxSize) / 2;
  if (slack <= 0) return 0;
  return Math.min(slack, Math.max(-slack, offset));
}

/**
 * Keeps the photo covering `cover` (an area centred in the box: the crop frame, or the whole box)
 * along an axis where it is larger than that area, and centred along an axis where it is smaller.
 * With the frame as `cover`, every part of the photo can be brought under the frame at any zoom.
 */
export function clampPan(t: ViewTransform, base: Rect, cover: Size): ViewTransform {
  return {
    scale: t.scale,
    x: clampAxis(t.x, base.width * t.scale, cover.width),
    y: clampAxis(t.y, base.height * t.scale, cover.height),
  };
}

export function clampScale(scale: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, scale));
}

/**
 * Where a transform comes to rest: zoom back inside 1..4 about `focus`, edges back in place. `cover`
 * (centred in the box) is the area the photo must keep covered; the whole box when absent.
 */
export function restingTransform(
  t: ViewTransform,
  base: Rect,
  box: Size,
  focus: { x: number; y: number },
  cover: Size = box,
): ViewTransform {
  const scale = clampScale(t.scale, ZOOM.min, ZOOM.max);
  const zoomed = scale === t.scale ? t : zoomAbout(t, box, focus, scale);
  return clampPan(zoomed, base, cover);
}

/** Straight-line blend of two transforms, for spring-back and fling frames. */
export function lerpTransform(a: ViewTransform, b: ViewTransform, f: number): ViewTransform {
  return { scale: a.scale + (b.scale - a.scale) * f, x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
}

/** The host's crop answer is the cut photo's reference only when it is a text of 6 or more characters. */
export function isCutPhoto(reply: unknown): reply is string {
  return typeof reply === 'string' && reply.length >= 6;
}

/** The upload page's link for the cut photo: type, mBabyId ("null" without a child), backflag, imagePath. */
export function uploadLink(fields: TongueLinkFields, cutPath: string): string {
  return buildLink('uploadingTonguePage', [
    ['type', fields.type],
    ['mBabyId', fields.mBabyId ?? 'null'],
    ['backflag', fields.backflag],
    ['imagePath', cutPath],
  ]);
}
