/**
 * How long a picture may take to load and decode: a photo that has not arrived by then (an
 * address the host never serves) counts as unreadable, so no page waits on it for good.
 */
export const PICTURE_TIMEOUT_MS = 15_000;

/**
 * A picture at `url`, loaded and decoded, so it can be drawn in its final place at once (its size is
 * known before it is laid out) and drawn onto a canvas. Fails when the picture cannot be read, or
 * has not been read within `PICTURE_TIMEOUT_MS`.
 */
export function decodePicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    const timer = setTimeout(() => {
      image.onload = null;
      image.onerror = null;
      // Stops the load; nothing listens any more.
      image.removeAttribute('src');
      reject(new Error(`no picture at ${url} within ${PICTURE_TIMEOUT_MS} ms`));
    }, PICTURE_TIMEOUT_MS);
    const settle = (outcome: () => void) => {
      clearTimeout(timer);
      outcome();
    };
    image.decoding = 'async';
    image.onload = () => {
      if (image.naturalWidth <= 0 || image.naturalHeight <= 0) {
        settle(() => reject(new Error(`an empty picture at ${url}`)));
        return;
      }
      // decode() settles once the picture is ready to paint; an engine without it paints on load.
      const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
      decoded.then(
        () => settle(() => resolve(image)),
        () => settle(() => resolve(image)),
      );
    };
    image.onerror = () => settle(() => reject(new Error(`no picture at ${url}`)));
    image.src = url;
  });
}
