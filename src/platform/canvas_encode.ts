import { base64ToBytes } from './codec';

/**
 * The canvas's pixels encoded as `type`, at once. Chromium's `toBlob` encodes only in idle moments:
 * on a busy thread it takes a second or more, and whatever waits on the image seems to hang.
 */
export function encodeCanvas(canvas: HTMLCanvasElement, type: string, quality?: number): Uint8Array {
  const url = canvas.toDataURL(type, quality);
  const prefix = `data:${type};base64,`;
  if (!url.startsWith(prefix)) throw new Error(`the canvas could not be encoded as ${type}`);
  return base64ToBytes(url.slice(prefix.length));
}
