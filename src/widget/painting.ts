import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { argbToCss } from '@/dimens';

/** A point of a painter's drawing, in design pixels with y pointing down. */
export interface Point {
  x: number;
  y: number;
}

/** The colour part of an ARGB value, for SVG gradient stops (which take their opacity apart). */
export function rgbOf(color: number): string {
  return argbToCss((color | 0xff000000) >>> 0);
}

/** The opacity of an ARGB value, 0 to 1. */
export function opacityOf(color: number): number {
  return +((((color >>> 0) >>> 24) & 0xff) / 255).toFixed(4);
}

/** The point at `radius` from the centre, at `degrees` clockwise from the positive x axis. */
export function polar(cx: number, cy: number, radius: number, degrees: number): Point {
  const rad = (degrees * Math.PI) / 180;
  return { x: cx + radius * Math.cos(rad), y: cy + radius * Math.sin(rad) };
}

/** An SVG path of a circular arc from `startDeg`, sweeping `sweepDeg` clockwise (under 360°). */
export function arcPath(cx: number, cy: number, radius: number, startDeg: number, sweepDeg: number): string {
  const from = polar(cx, cy, radius, startDeg);
  const to = polar(cx, cy, radius, startDeg + sweepDeg);
  const large = Math.abs(sweepDeg) > 180 ? 1 : 0;
  const sweep = sweepDeg >= 0 ? 1 : 0;
  return `M ${fmt(from.x)} ${fmt(from.y)} A ${fmt(radius)} ${fmt(radius)} 0 ${large} ${sweep} ${fmt(to.x)} ${fmt(to.y)}`;
}

/** Numbers in SVG attributes: four decimals are well below a device pixel. */
export function fmt(n: number): string {
  return String(+n.toFixed(4));
}

/**
 * Milliseconds since the calling element was first shown, advanced once per animation frame.
 * Runs until `until` ms have passed (for ever when it is absent) and stops when the element is
 * removed, so no frame callback outlives its painter.
 */
export function useAnimationClock(until?: number): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    if (until !== undefined && until <= 0) return;
    if (typeof requestAnimationFrame !== 'function') return;
    let start: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      if (start === null) start = now;
      const t = now - start;
      const done = until !== undefined && t >= until;
      setElapsed(done ? until : t);
      if (!done) frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [until]);
  return elapsed;
}

/**
 * The laid-out size of an element in design pixels (layout sizes ignore the root's zoom), kept up
 * to date as it changes.
 */
export function useLayoutSize<T extends HTMLElement>(): [RefObject<T | null>, number, number] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () =>
      setSize((prev) =>
        prev.width === el.offsetWidth && prev.height === el.offsetHeight
          ? prev
          : { width: el.offsetWidth, height: el.offsetHeight },
      );
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size.width, size.height];
}
