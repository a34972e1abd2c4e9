import type { Locator, Page } from '@playwright/test';

/** A box in picture pixels: x, y, width, height. */
export type Box = [number, number, number, number];

export interface PictureDifference {
  widths: [number, number];
  heights: [number, number];
  /** The most ink pixels of one block, outside the pictures, that the other picture lacks. */
  worstBlock: number;
  /** Where that block starts, in pixels of the first picture. */
  at: [number, number];
  /** Per box left out: the difference of its mean colour (0–255), so a missing picture shows. */
  boxMeans: number[];
}

/**
 * Compares the text and lines of two PNGs (decoded in the page). A pixel is ink when it is
 * clearly darker than white; an ink pixel of one picture counts as missing from the other when
 * the other has no ink within `reach` pixels. The reach absorbs what differs between a screen's
 * rendering and a capture's: a stroke a pixel bolder, antialiasing, a box that starts on a
 * fractional pixel. A lost ellipsis, a changed font or a line wrapped elsewhere leaves whole
 * strokes unmatched. Counts are kept per block of `block` pixels, since a total over the picture
 * would hide one changed glyph. Pictures (`skip`) are resampled differently by the two, so only
 * their mean colour is compared; the outer two pixels, which a fractional edge blends with what
 * lies beside, and see-through pixels are left out.
 */
export function comparePictures(
  page: Page,
  a: Buffer,
  b: Buffer,
  { block = 16, reach = 2, skip = [] as Box[] } = {},
): Promise<PictureDifference> {
  return page.evaluate(
    async ({ a, b, block, reach, skip }) => {
      const decode = async (b64: string) => {
        const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
        g.drawImage(bitmap, 0, 0);
        const data = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
        const ink = new Uint8Array(bitmap.width * bitmap.height);
        for (let i = 0; i < ink.length; i++) {
          const o = i * 4;
          const luminance = 0.299 * data[o] + 0.587 * data[o + 1] + 0.114 * data[o + 2];
          ink[i] = data[o + 3] === 255 && luminance < 230 ? 1 : 0;
        }
        return { width: bitmap.width, height: bitmap.height, data, ink };
      };
      const [x, y] = [await decode(a), await decode(b)];
      const width = Math.min(x.width, y.width);
      const height = Math.min(x.height, y.height);
      const counted = new Uint8Array(width * height);
      for (let py = 2; py < height - 2; py++) counted.fill(1, py * width + 2, py * width + width - 2);
      for (const [bx, by, bw, bh] of skip) {
        for (let py = Math.max(0, by); py < Math.min(height, by + bh); py++) {
          counted.fill(0, py * width + Math.max(0, bx), py * width + Math.min(width, bx + bw));
        }
      }
      const near = (img: typeof x, px: number, py: number) => {
        for (let qy = Math.max(0, py - reach); qy <= Math.min(img.height - 1, py + reach); qy++) {
          for (let qx = Math.max(0, px - reach); qx <= Math.min(img.width - 1, px + reach); qx++) {
            if (img.ink[qy * img.width + qx]) return true;
          }
        }
        return false;
      };
      const columns = Math.ceil(width / block);
      const missing = new Uint32Array(columns * Math.ceil(height / block));
      for (let py = 0; py < height; py++) {
        for (let px = 0; px < width; px++) {
          if (!counted[py * width + px]) continue;
          const inX = x.ink[py * x.width + px] === 1;
          const inY = y.ink[py * y.width + px] === 1;
          if ((inX && !near(y, px, py)) || (inY && !near(x, px, py))) {
            missing[Math.floor(py / block) * columns + Math.floor(px / block)]++;
          }
        }
      }
      let worst = 0;
      for (let i = 1; i < missing.length; i++) if (missing[i] > missing[worst]) worst = i;
      const mean = (img: typeof x, [bx, by, bw, bh]: number[]) => {
        const sums = [0, 0, 0];
        let n = 0;
        for (let py = Math.max(0, by); py < Math.min(height, by + bh); py++) {
          for (let px = Math.max(0, bx); px < Math.min(width, bx + bw); px++) {
            const i = (py * img.width + px) * 4;
            for (let c = 0; c < 3; c++) sums[c] += img.data[i + c];
            n++;
          }
        }
        return sums.map((s) => s / Math.max(1, n));
      };
      const boxMeans = skip.map((box) => {
        const [p, q] = [mean(x, box), mean(y, box)];
        return Math.max(...p.map((v, c) => Math.abs(v - q[c])));
      });
      return {
        widths: [x.width, y.width] as [number, number],
        heights: [x.height, y.height] as [number, number],
        worstBlock: missing[worst] ?? 0,
        at: [(worst % columns) * block, Math.floor(worst / columns) * block] as [number, number],
        boxMeans,
      };
    },
    { a: a.toString('base64'), b: b.toString('base64'), block, reach, skip },
  );
}

/** The boxes of the pictures (img, canvas, svg) inside `area`, in its own pixels, a pixel wider. */
export function pictureBoxes(area: Locator): Promise<Box[]> {
  return area.evaluate((root) => {
    const origin = root.getBoundingClientRect();
    return [...root.querySelectorAll('img, canvas, svg')]
      .filter((el) => !el.parentElement?.closest('svg'))
      .map((el) => {
        const r = el.getBoundingClientRect();
        const left = Math.floor(r.left - origin.left) - 1;
        const top = Math.floor(r.top - origin.top) - 1;
        return [left, top, Math.ceil(r.width) + 3, Math.ceil(r.height) + 3] as [
          number,
          number,
          number,
          number,
        ];
      })
      .filter(([, , w, h]) => w > 3 && h > 3);
  });
}

/** The PNG the module last handed the host to share. */
export async function lastSharedPng(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(async () => {
    const url = window.devhost?.hostState().lastShare?.imageUrl;
    if (!url) throw new Error('nothing was shared');
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(b64, 'base64');
}
