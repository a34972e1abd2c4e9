import { useGesture } from '@use-gesture/react';
import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { toDesignPoint } from '@/platform/screen';
import {
  clampPan,
  clampScale,
  FLING_DISTANCE,
  IDENTITY,
  lerpTransform,
  type Rect,
  restingTransform,
  type Size,
  type ViewTransform,
  ZOOM,
  zoomAbout,
} from './crop_tongue_logic';

const SPRING_MS = 200;
const FLING_MS = 300;
/** Release speeds above this (design px per ms, 50 px/s) carry the photo on. */
const FLING_MIN_SPEED = 0.05;
/** A wheel notch of 100 zooms by e^(1/3), about 1.4 times. */
const WHEEL_ZOOM_RATE = 1 / 300;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

interface PinchMemo {
  start: ViewTransform;
  distance: number;
  focus: { x: number; y: number };
}

/**
 * Zoom and pan of the crop page's photo: pinch and drag by touch, drag and wheel by mouse. A zoom
 * may stretch to 0.8..4.8 while the gesture runs and springs back into 1..4 when it ends; a fling
 * carries the photo 100 further. Nothing is kept between visits. `cover` (centred in the box) is the
 * area the photo keeps covered when it is larger, as a crop frame; the whole box when absent.
 */
export function useCropGestures(
  boxRef: RefObject<HTMLElement | null>,
  base: Rect | null,
  box: Size | null,
  cover?: Size | null,
): ViewTransform {
  const [transform, setTransform] = useState<ViewTransform>(IDENTITY);
  const current = useRef(transform);
  const frame = useRef<number | null>(null);
  const lastFocus = useRef({ x: 0, y: 0 });

  const apply = useCallback((t: ViewTransform) => {
    current.current = t;
    setTransform(t);
  }, []);

  const stopMotion = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const animateTo = useCallback(
    (target: ViewTransform, ms: number) => {
      stopMotion();
      const from = current.current;
      const started = performance.now();
      const step = () => {
        const f = Math.min(1, (performance.now() - started) / ms);
        apply(f >= 1 ? target : lerpTransform(from, target, easeOut(f)));
        frame.current = f >= 1 ? null : requestAnimationFrame(step);
      };
      frame.current = requestAnimationFrame(step);
    },
    [apply, stopMotion],
  );

  useEffect(() => stopMotion, [stopMotion]);

  /** A window point (clientX/Y) in the box's design pixels. */
  const inBox = (clientX: number, clientY: number) => {
    const r = boxRef.current?.getBoundingClientRect();
    const p = toDesignPoint(clientX - (r?.left ?? 0), clientY - (r?.top ?? 0));
    return p;
  };

  const settle = () => {
    if (!base || !box) return;
    const rest = restingTransform(current.current, base, box, lastFocus.current, cover ?? box);
    const t = current.current;
    if (rest.scale !== t.scale || rest.x !== t.x || rest.y !== t.y) animateTo(rest, SPRING_MS);
  };

  const zoomTo = (scale: number, focus: { x: number; y: number }, from: ViewTransform) => {
    if (!base || !box) return;
    const s = clampScale(scale, ZOOM.stretchMin, ZOOM.stretchMax);
    apply(clampPan(zoomAbout(from, box, focus, s), base, cover ?? box));
  };

  useGesture(
    {
      onDrag: ({
        delta: [dx, dy],
        pinching,
        cancel,
        last,
        velocity: [vx, vy],
        direction: [sx, sy],
        first,
      }) => {
        if (pinching) {
          cancel();
          return;
        }
        if (!base || !box) return;
        if (first) stopMotion();
        const d = toDesignPoint(dx, dy);
        const t = current.current;
        apply(clampPan({ ...t, x: t.x + d.x, y: t.y + d.y }, base, cover ?? box));
        if (!last) return;
        const v = toDesignPoint(vx * sx, vy * sy);
        const speed = Math.hypot(v.x, v.y);
        if (speed > FLING_MIN_SPEED) {
          const now = current.current;
          const target = clampPan(
            {
              ...now,
              x: now.x + (v.x / speed) * FLING_DISTANCE,
              y: now.y + (v.y / speed) * FLING_DISTANCE,
            },
            base,
            cover ?? box,
          );
          animateTo(target, FLING_MS);
        } else {
          settle();
        }
      },
      onPinch: ({ first, last, da: [distance], origin: [ox, oy], memo }) => {
        if (!base || !box) return memo;
        const focus = inBox(ox, oy);
        let m = memo as PinchMemo | undefined;
        if (first || !m) {
          stopMotion();
          m = { start: current.current, distance: distance || 1, focus };
        }
        const moved = { ...m.start, x: m.start.x + focus.x - m.focus.x, y: m.start.y + focus.y - m.focus.y };
        zoomTo((m.start.scale * distance) / m.distance, focus, moved);
        lastFocus.current = focus;
        if (last) settle();
        return m;
      },
      onWheel: ({ event, delta: [, dy], last }) => {
        if (!base || !box) return;
        if (!last) {
          stopMotion();
          const focus = inBox(event.clientX, event.clientY);
          lastFocus.current = focus;
          const t = current.current;
          zoomTo(t.scale * Math.exp(-dy * WHEEL_ZOOM_RATE), focus, t);
        } else {
          settle();
        }
      },
    },
    {
      target: boxRef,
      eventOptions: { passive: false },
      drag: { filterTaps: true, pointer: { touch: true } },
      pinch: { pinchOnWheel: false, pointer: { touch: true } },
      wheel: { preventDefault: true },
    },
  );

  return transform;
}
