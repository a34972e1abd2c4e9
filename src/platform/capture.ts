import { domToBlob } from 'modern-screenshot';
import { currentZoom } from './screen';

/** A capture that produced no image (nothing laid out, or the browser could not encode it). */
export class CaptureError extends Error {
  override readonly name = 'CaptureError';
}

/**
 * Physical pixels per design pixel: the device pixel ratio on the 375-wide design, so a capture
 * at this ratio has the on-screen element's size in physical pixels (a screen 1080 wide gives
 * 2.88). Counts the root's zoom and the viewport's own scale, which a WebView applies to fit a
 * 375-wide layout to its width.
 */
export function screenPixelRatio(win: Window = window): number {
  const device = win.devicePixelRatio || 1;
  const viewport = win.visualViewport?.scale || 1;
  return device * currentZoom() * viewport;
}

export interface CaptureSize {
  width: number;
  height: number;
}

/**
 * Renders an element and what it holds into a PNG at `pixelRatio` image pixels per design pixel,
 * so the image is floor(size × ratio) across. `size` is the element's design size when the caller
 * knows it exactly; otherwise its laid-out size is used.
 */
export async function capturePng(
  element: HTMLElement,
  pixelRatio: number,
  size?: CaptureSize,
): Promise<Uint8Array> {
  const width = size?.width ?? element.offsetWidth;
  const height = size?.height ?? element.offsetHeight;
  if (!(width > 0 && height > 0)) throw new CaptureError('nothing to capture: the element has no size');
  let bytes: Uint8Array;
  try {
    const blob = await withUnzoomedLayout(element, (el) =>
      domToBlob(el, {
        width,
        height,
        scale: pixelRatio,
        type: 'image/png',
        onCloneEachNode: restoreLineClamp,
      }),
    );
    bytes = new Uint8Array(await blob.arrayBuffer());
  } catch (error) {
    throw new CaptureError(`capture failed: ${String(error)}`);
  }
  if (bytes.length === 0) throw new CaptureError('capture produced an empty image');
  return bytes;
}

/**
 * The capture copies computed styles, and a browser reports a line-clamped box (`display:
 * -webkit-box` with a vertical orient) by the display it lays out as (flow-root, inline-block),
 * which does not clamp: the copy would lose its last line's ellipsis and show the cut lines.
 * Gives such a copy its clamping display back.
 */
export function restoreLineClamp(node: Node): void {
  const style = (node as Partial<ElementCSSInlineStyle>).style;
  if (!style) return;
  const clamp = style.getPropertyValue('-webkit-line-clamp');
  if (clamp === '' || clamp === 'none') return;
  if (style.getPropertyValue('-webkit-box-orient') !== 'vertical') return;
  const display = CLAMPING_DISPLAY[style.getPropertyValue('display')];
  if (display) style.setProperty('display', display);
}

const CLAMPING_DISPLAY: Readonly<Record<string, string>> = {
  'flow-root': '-webkit-box',
  'inline-block': '-webkit-inline-box',
};

/** Inherited text properties an element would lose when laid out away from its ancestors. */
const INHERITED = [
  'color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'letter-spacing',
  'line-height',
  'text-align',
  'white-space',
  'word-break',
  'overflow-wrap',
  'direction',
  'visibility',
] as const;

/**
 * The capture copies every element's computed style. Under the root's zoom those come back from
 * zoomed layout a hair smaller than the content (text one line wide wraps in the copy), so a
 * zoomed element is captured from a twin laid out outside the root, unzoomed and off screen.
 */
async function withUnzoomedLayout<T>(element: HTMLElement, run: (el: HTMLElement) => Promise<T>): Promise<T> {
  if (currentZoom() === 1) return run(element);
  const doc = element.ownerDocument;
  const holder = doc.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = 'position:fixed;left:0;top:0;transform:translateX(-300vw);pointer-events:none;';
  const inherited = doc.defaultView?.getComputedStyle(element.parentElement ?? element);
  for (const name of INHERITED) {
    if (inherited) holder.style.setProperty(name, inherited.getPropertyValue(name));
  }
  const twin = element.cloneNode(true) as HTMLElement;
  copyCanvases(element, twin);
  holder.appendChild(twin);
  doc.body.appendChild(holder);
  try {
    return await run(twin);
  } finally {
    holder.remove();
  }
}

/** A cloned canvas is blank; draw the original's pixels into it. */
function copyCanvases(from: HTMLElement, to: HTMLElement): void {
  const sources = from.querySelectorAll('canvas');
  const targets = to.querySelectorAll('canvas');
  sources.forEach((source, i) => {
    const target = targets[i];
    try {
      target?.getContext('2d')?.drawImage(source, 0, 0);
    } catch {
      // a tainted or zero-sized canvas stays blank in the capture
    }
  });
}
