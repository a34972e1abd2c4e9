// What the asset generators share: the project root, a blank page in headless Chromium, writing
// the base64 the page answers, and (run inside the page) recording a canvas drawing to WebM.
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

export const root = fileURLToPath(new URL('..', import.meta.url));

/** Runs `use` with a blank page in headless Chromium (CHROMIUM_PATH or the system's) and closes it. */
export async function withPage(use) {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    return await use(page);
  } finally {
    await browser.close();
  }
}

/** Writes the bytes of a data URL, or of bare base64 (it has no comma), to `file`. */
export function writeBase64(file, data) {
  return writeFile(file, Buffer.from(data.slice(data.indexOf(',') + 1), 'base64'));
}

/**
 * Runs in the page (pass it in as an argument): plays `draw(t)` on `canvas` for `length` ms, recorded
 * at 24 frames a second as VP8 WebM, and answers the file as base64.
 */
export async function recordCanvas(canvas, draw, length, videoBitsPerSecond) {
  const recorder = new MediaRecorder(canvas.captureStream(24), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond,
  });
  const chunks = [];
  recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data);
  const stopped = new Promise((resolve) => {
    recorder.onstop = resolve;
  });
  draw(0);
  recorder.start(500);
  const start = performance.now();
  await new Promise((resolve) => {
    const tick = () => {
      const t = performance.now() - start;
      draw(Math.min(t, length));
      if (t < length) requestAnimationFrame(tick);
      else resolve();
    };
    requestAnimationFrame(tick);
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
