/**
 * A picture at `url`, loaded and decoded, so it can be drawn in its final place at once (its size is
 * known before it is laid out) and drawn onto a canvas. Fails when the picture cannot be read.
 */
export function decodePicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      if (image.naturalWidth <= 0 || image.naturalHeight <= 0) {
        reject(new Error(`an empty picture at ${url}`));
        return;
      }
      // decode() settles once the picture is ready to paint; an engine without it paints on load.
      const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
      decoded.then(
        () => resolve(image),
        () => resolve(image),
      );
    };
    image.onerror = () => reject(new Error(`no picture at ${url}`));
    image.src = url;
  });
}
