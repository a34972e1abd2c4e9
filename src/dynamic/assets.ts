/**
 * The module's own assets by their asset key ("assets/json/firstProtocol.json", "assets/vip.png").
 * Keys are looked up in a fixed table built at bundle time, so a key can never reach outside it.
 */

// Descriptions live under assets/json/; other JSON assets (animations) are not descriptions.
const texts = import.meta.glob<string>('/src/assets/json/**/*.json', { query: '?raw', import: 'default' });

const images = import.meta.glob<string>('/src/assets/**/*.{png,webp,jpg,jpeg,gif,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const fileOf = (key: string): string => `/src/${key}`;

export class AssetMissing extends Error {
  constructor(readonly key: string) {
    super('页面丢失');
    this.name = 'AssetMissing';
  }
}

/** The text of a JSON asset; fails with "页面丢失" when the module has no such asset. */
export async function loadAssetText(key: string): Promise<string> {
  const load = Object.hasOwn(texts, fileOf(key)) ? texts[fileOf(key)] : undefined;
  if (!load) throw new AssetMissing(key);
  return load();
}

/** The bundled URL of an image asset, or undefined. */
export function assetImageSrc(key: string): string | undefined {
  return Object.hasOwn(images, fileOf(key)) ? images[fileOf(key)] : undefined;
}
