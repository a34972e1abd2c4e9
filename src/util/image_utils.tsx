import { type CSSProperties, useEffect, useState } from 'react';
import { hostFileUrl } from '@/platform/host_files';
import './image_utils.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface ImageOptions {
  fit?: BoxFit;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  /** Alternative text; pictures that only decorate leave it empty. */
  alt?: string;
}

const assetUrls = import.meta.glob<string>('../assets/image/**/*.{png,webp,jpg,jpeg,gif,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

/** The bundled URL of "assets/image/<path>", or undefined when the module has no such picture. */
export function assetImageUrl(path: string): string | undefined {
  return assetUrls[`../assets/image/${path}`];
}

function objectFit(fit: BoxFit | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'cover':
    case 'contain':
    case 'fill':
    case 'none':
      return fit;
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    default:
      return undefined;
  }
}

function imageStyle(o: ImageOptions): CSSProperties {
  return { width: o.width, height: o.height, objectFit: objectFit(o.fit), ...o.style };
}

export interface AssetImageOptions extends ImageOptions {
  /** File extension; "png" when absent. */
  format?: string;
}

/** A picture of the module's own: "assets/image/" + name + "." + format; an empty name shows "none". */
export function loadAssetImage(name?: string | null, options: AssetImageOptions = {}) {
  const file = `${name ? name : 'none'}.${options.format ?? 'png'}`;
  const src = assetImageUrl(file);
  if (!src) console.error(`missing asset image assets/image/${file}`);
  return (
    <img
      className={`vtr-image${options.className ? ` ${options.className}` : ''}`}
      src={src}
      alt={options.alt ?? ''}
      data-asset={`assets/image/${file}`}
      style={imageStyle(options)}
      draggable={false}
    />
  );
}

export interface NetworkImageOptions extends ImageOptions {
  /** Asset shown while loading and when the load fails; "none" when absent. */
  holderImg?: string;
  /** The placeholder's file extension; "png" when absent. */
  holderFormat?: string;
}

// Addresses already decoded once: revisits show the picture at once, without the placeholder.
const loaded = new Set<string>();

function NetworkImage({ url, options }: { url: string; options: NetworkImageOptions }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() =>
    loaded.has(url) ? 'loaded' : 'loading',
  );
  useEffect(() => {
    setState(loaded.has(url) ? 'loaded' : 'loading');
  }, [url]);
  const fit = options.fit ?? 'cover';
  const box: CSSProperties = { width: options.width, height: options.height, ...options.style };
  return (
    <span className={`vtr-net-image${options.className ? ` ${options.className}` : ''}`} style={box}>
      {state !== 'loaded' &&
        loadAssetImage(options.holderImg ?? 'none', {
          format: options.holderFormat,
          fit: 'cover',
          className: 'vtr-net-image__holder',
        })}
      {state !== 'failed' && (
        <img
          className="vtr-net-image__picture"
          src={url}
          alt={options.alt ?? ''}
          style={{ objectFit: objectFit(fit), opacity: state === 'loaded' ? 1 : 0 }}
          draggable={false}
          onLoad={() => {
            loaded.add(url);
            setState('loaded');
          }}
          onError={() => setState('failed')}
        />
      )}
    </span>
  );
}

/**
 * A picture from the network through the browser's cache. An empty address, a load in progress and a
 * failed load show the placeholder asset; a failed picture keeps its placeholder for good.
 */
export function loadNetworkImage(url?: string | null, options: NetworkImageOptions = {}) {
  if (!url) {
    return loadAssetImage(options.holderImg ?? 'none', {
      format: options.holderFormat,
      fit: 'cover',
      width: options.width,
      height: options.height,
      className: options.className,
      style: options.style,
    });
  }
  return <NetworkImage key={url} url={url} options={options} />;
}

/** `loadNetworkImage` at the given size; the placeholder is always "none". */
export function loadNetworkImageBySize(
  _context: unknown,
  url?: string | null,
  options: Omit<NetworkImageOptions, 'holderImg'> & { holderImg?: string } = {},
) {
  return loadNetworkImage(url, { ...options, holderImg: 'none' });
}

function FileImage({ path, options }: { path: string; options: ImageOptions }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    setSrc(null);
    hostFileUrl(path).then(
      (url) => live && setSrc(url),
      (error) => console.error('host file has no picture', error),
    );
    return () => {
      live = false;
    };
  }, [path]);
  return src ? (
    <img
      className={`vtr-image${options.className ? ` ${options.className}` : ''}`}
      src={src}
      alt={options.alt ?? ''}
      style={imageStyle({ ...options, height: undefined })}
      draggable={false}
    />
  ) : (
    <span className="vtr-image vtr-image--pending" style={{ width: options.width, height: options.height }} />
  );
}

/** A picture of a host file reference (photo, crop, avatar); its URL comes from the host. Sized by width. */
export function loadFileImage(path: string, options: ImageOptions = {}) {
  return <FileImage key={path} path={path} options={options} />;
}
