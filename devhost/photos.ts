import { encodeCanvas } from '@/platform/canvas_encode';
import { ChannelError } from './channel_registry';

/**
 * The host's files: photos kept in the browser as blobs, each under a reference that looks like a
 * device path. The sample paths hold a space and a "+", so links that forget to encode them break.
 */
const files = new Map<string, Blob>();
const urls = new Map<string, string>();
let samples: string[] = [];
let nextCrop = 1;

export function addFile(ref: string, blob: Blob): string {
  const old = urls.get(ref);
  if (old) URL.revokeObjectURL(old);
  urls.delete(ref);
  files.set(ref, blob);
  return ref;
}

export function hasFile(ref: string): boolean {
  return files.has(ref);
}

export function fileBlob(ref: string): Blob {
  const blob = files.get(ref);
  if (!blob) throw new ChannelError('no-such-file', `the host has no file ${ref}`);
  return blob;
}

/** A URL the module's frame can show (same origin, so blob URLs work there). */
export function fileUrl(ref: string): string {
  let url = urls.get(ref);
  if (!url) {
    url = URL.createObjectURL(fileBlob(ref));
    urls.set(ref, url);
  }
  return url;
}

export function samplePhotos(): readonly string[] {
  return samples;
}

interface SampleLook {
  tongue: string;
  coat: string;
  label: string;
}

const LOOKS: SampleLook[] = [
  { tongue: '#e88a8f', coat: 'rgba(255,255,255,0.55)', label: '淡红舌 薄白苔' },
  { tongue: '#d9474f', coat: 'rgba(240,214,120,0.6)', label: '红舌 黄腻苔' },
  { tongue: '#b9768f', coat: 'rgba(255,255,255,0.3)', label: '淡紫舌 少苔' },
];

/**
 * The canvas as an image file, encoded at once: the module's frames share this thread, and a
 * phone's camera and cropper answer in their own time, not in the page's idle moments.
 */
export function canvasBlob(canvas: HTMLCanvasElement, type = 'image/png', quality?: number): Blob {
  return new Blob([encodeCanvas(canvas, type, quality) as BlobPart], { type });
}

/** Draws a sample tongue photo of our own: a face-toned field, the mouth and a tongue with coating. */
function drawSample(look: SampleLook, index: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = 720;
  canvas.height = 960;
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d canvas');
  const skin = g.createLinearGradient(0, 0, 0, 960);
  skin.addColorStop(0, '#f3d2bd');
  skin.addColorStop(1, '#e2ad92');
  g.fillStyle = skin;
  g.fillRect(0, 0, 720, 960);
  g.fillStyle = '#6b2a2e';
  g.beginPath();
  g.ellipse(360, 400, 230, 120, 0, 0, Math.PI * 2);
  g.fill();
  g.fillStyle = look.tongue;
  g.beginPath();
  g.moveTo(170, 420);
  g.bezierCurveTo(170, 760, 550, 760, 550, 420);
  g.bezierCurveTo(470, 360, 250, 360, 170, 420);
  g.fill();
  g.fillStyle = look.coat;
  g.beginPath();
  g.ellipse(360, 520, 110, 120, 0, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = 'rgba(120,40,50,0.35)';
  g.lineWidth = 6;
  g.beginPath();
  g.moveTo(360, 430);
  g.lineTo(360, 640);
  g.stroke();
  g.fillStyle = 'rgba(60,30,30,0.75)';
  g.font = '36px sans-serif';
  g.textAlign = 'center';
  g.fillText(`样例 ${index + 1} · ${look.label}`, 360, 900);
  return canvas;
}

/** Makes the sample photos once; resolves to their references. */
export async function prepareSamplePhotos(): Promise<readonly string[]> {
  if (samples.length > 0) return samples;
  const refs: string[] = [];
  for (const [i, look] of LOOKS.entries()) {
    const ref = `/storage/emulated/0/DCIM/Qorv/tongue sample ${i + 1}+a.png`;
    addFile(ref, canvasBlob(drawSample(look, i)));
    refs.push(ref);
  }
  samples = refs;
  return samples;
}

function loadImage(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    const url = URL.createObjectURL(blob);
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new ChannelError('bad-image', 'the file is not an image'));
    };
    img.src = url;
  });
}

/** Cuts the photo to the rectangle given as fractions of its width and height; a new reference. */
export async function cropFile(
  ref: string,
  left: number,
  top: number,
  right: number,
  bottom: number,
): Promise<string> {
  const edges = [left, top, right, bottom];
  if (edges.some((v) => typeof v !== 'number' || !Number.isFinite(v))) {
    throw new ChannelError('bad-rect', `not a crop rectangle: ${edges.join(', ')}`);
  }
  // Like the native host, clip the rectangle to the photo rather than refuse it.
  const clip = (v: number) => Math.min(1, Math.max(0, v));
  [left, top, right, bottom] = edges.map(clip);
  if (left >= right || top >= bottom) {
    throw new ChannelError('bad-rect', `empty crop rectangle: ${edges.join(', ')}`);
  }
  const img = await loadImage(fileBlob(ref));
  const sx = Math.round(left * img.naturalWidth);
  const sy = Math.round(top * img.naturalHeight);
  const sw = Math.max(1, Math.round((right - left) * img.naturalWidth));
  const sh = Math.max(1, Math.round((bottom - top) * img.naturalHeight));
  const canvas = document.createElement('canvas');
  canvas.width = sw;
  canvas.height = sh;
  canvas.getContext('2d')?.drawImage(img, sx, sy, sw, sh, 0, 0, sw, sh);
  const out = `/data/user/0/com.vantrel.qorv/cache/crop_${nextCrop++}.png`;
  return addFile(out, canvasBlob(canvas));
}
