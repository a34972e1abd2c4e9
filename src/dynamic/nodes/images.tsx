/** Pictures, icons and the placeholder box. */
import { type CSSProperties, createElement, useLayoutEffect, useRef, useState } from 'react';
import { assetImageSrc } from '../assets';
import type { BuildEnv, NodeBuilder } from '../build';
import { useIcon } from '../icons';
import type { JsonObject } from '../json';
import { raw, readBool, readNumber, readText, readWith, requireText } from '../read';
import {
  type Alignment,
  alignmentPosition,
  type BlendMode,
  type BoxFit,
  colorCss,
  type Insets,
  parseAlignment,
  parseBlendMode,
  parseBoxFit,
  parseRect,
} from '../values';
import { classes, directionOf, px, tapProps } from './common';

type Repeat = 'repeat' | 'repeat-x' | 'repeat-y' | 'no-repeat';

export interface ImageSpec {
  /**
   * Undefined when the asset was not found or the address was refused; the box is still drawn.
   */
  src: string | undefined;
  /**
   * Picture pixels per layout pixel; it matters only for a side without an explicit size.
   */
  scale?: number;
  width?: number;
  height?: number;
  color?: string;
  /**
   * Null becomes srcIn once there is a colour; without a colour the mode has no effect.
   */
  blendMode: BlendMode | null;
  fit: BoxFit | null;
  alignment: Alignment;
  repeat: Repeat;
  /**
   * The stretchable middle of the picture. All four numbers are positions counted from the top
   * left corner, so right and bottom are coordinates and not distances from the far edges.
   */
  centerSlice: Insets | null;
  matchTextDirection: boolean;
  filterQuality: 'none' | 'low' | 'medium' | 'high';
  label?: string;
  excludeFromSemantics: boolean;
  event?: string;
}

function readImageKeys(node: JsonObject, src: string | undefined, scale: number | undefined): ImageSpec {
  const repeatText = readText(node, 'repeat');
  const quality = readText(node, 'filterQuality');
  readBool(node, 'gaplessPlayback');
  // An empty event name is turned into undefined below, so unlike a Container the picture then
  // does not become tappable.
  const event = readText(node, 'click_event');
  return {
    src,
    scale,
    width: readNumber(node, 'width'),
    height: readNumber(node, 'height'),
    color: colorCss(raw(node, 'color')),
    blendMode: readWith(node, 'blendMode', parseBlendMode),
    fit: readWith(node, 'boxFit', parseBoxFit),
    alignment: readWith(node, 'alignment', parseAlignment) ?? { x: 0, y: 0 },
    repeat:
      repeatText === 'repeat'
        ? 'repeat'
        : repeatText === 'repeatX'
          ? 'repeat-x'
          : repeatText === 'repeatY'
            ? 'repeat-y'
            : 'no-repeat',
    centerSlice: readWith(node, 'centerSlice', parseRect),
    matchTextDirection: readBool(node, 'matchTextDirection') ?? false,
    filterQuality: quality === 'none' || quality === 'medium' || quality === 'high' ? quality : 'low',
    label: readText(node, 'semanticLabel'),
    excludeFromSemantics: readBool(node, 'excludeFromSemantics') ?? false,
    event: event ? event : undefined,
  };
}

/** CSS background-size of a box fit (the box is the element). */
function backgroundSize(fit: BoxFit | null): string {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    // background-size has no value of its own for scaleDown, so it shares contain.
    case 'contain':
    case 'scaleDown':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'fitWidth':
      return '100% auto';
    case 'fitHeight':
      return 'auto 100%';
    // Reached for "none" and for no fit: the picture keeps its natural size.
    default:
      return 'auto';
  }
}

/** object-fit of a box fit; fitWidth and fitHeight crop or letterbox by the two aspect ratios. */
function objectFit(
  fit: BoxFit | null,
  natural: { w: number; h: number } | null,
  box: { w?: number; h?: number },
) {
  switch (fit) {
    case 'fill':
    case 'contain':
    case 'cover':
    case 'none':
      return fit;
    case 'fitWidth':
    case 'fitHeight': {
      // Without the natural size or both sides of the box the proportions cannot be compared, so
      // contain serves until they are known.
      if (!natural || !box.w || !box.h || natural.w <= 0) return 'contain';
      const taller = natural.h / natural.w > box.h / box.w;
      // A picture of 100x200 in a box of 100x100 is the taller one: fitWidth gives cover, which
      // fills the width and crops the height, and fitHeight gives contain, which shows it 50 wide.
      // For a picture of 200x100 the two answers swap.
      return (fit === 'fitWidth') === taller ? 'cover' : 'contain';
    }
    default:
      return 'scale-down';
  }
}

/**
 * CSS names for the modes that mix-blend-mode can express. modulate shares multiply, and plus
 * becomes plus-lighter. The modes that ImageView handles in branches of their own have no entry.
 */
const SEPARABLE: Partial<Record<BlendMode, string>> = {
  screen: 'screen',
  overlay: 'overlay',
  darken: 'darken',
  lighten: 'lighten',
  colorDodge: 'color-dodge',
  colorBurn: 'color-burn',
  hardLight: 'hard-light',
  softLight: 'soft-light',
  difference: 'difference',
  exclusion: 'exclusion',
  multiply: 'multiply',
  modulate: 'multiply',
  plus: 'plus-lighter',
  hue: 'hue',
  saturation: 'saturation',
  color: 'color',
  luminosity: 'luminosity',
};

/** The picture as a mask, laid out as the background would be (the prefixed names for WebKit). */
function maskCss(picture: string, repeat: Repeat, position: string, size: string): CSSProperties {
  // Both sets must carry the same values, or the mask would sit differently from one browser to
  // another.
  return {
    maskImage: picture,
    maskRepeat: repeat,
    maskPosition: position,
    maskSize: size,
    WebkitMaskImage: picture,
    WebkitMaskRepeat: repeat,
    WebkitMaskPosition: position,
    WebkitMaskSize: size,
  };
}

/**
 * Chooses one of three renderings: a border image for a centre slice, a div with a background for
 * tiling or colouring, and a plain img for the rest. The slice is tested first, so with one the
 * repeat, fit and colour are ignored.
 */
function ImageView({ spec, env, kind }: { spec: ImageSpec; env: BuildEnv; kind: string }) {
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const tap = spec.event !== undefined ? tapProps(spec.event, env.listener) : {};
  const src = spec.src;
  // An absent, zero or negative scale counts as 1. A picture 200 pixels wide at scale 2 is laid
  // out 100px wide.
  const scale = spec.scale && spec.scale > 0 ? spec.scale : 1;
  // A given size wins. Otherwise the side stays undefined until the picture has loaded, and the
  // box then takes its final size.
  const width = spec.width ?? (natural ? natural.w / scale : undefined);
  const height = spec.height ?? (natural ? natural.h / scale : undefined);
  // Exclusion wins over a label. The role is for the div renderings, which have no alt text; the
  // img below uses alt instead.
  const a11y = spec.excludeFromSemantics
    ? { 'aria-hidden': true as const }
    : spec.label !== undefined
      ? { role: 'img' as const, 'aria-label': spec.label }
      : {};
  const common = classes(
    'dyn-image',
    `dyn-${kind}`,
    spec.matchTextDirection && 'dyn-match-dir',
    'className' in tap && tap.className,
  );
  // Only "none" changes the drawing; the other qualities leave the smoothing to the browser.
  const rendering: CSSProperties['imageRendering'] = spec.filterQuality === 'none' ? 'pixelated' : undefined;

  // The natural size is needed when the element draws the picture as a background or scales it.
  useLayoutEffect(() => {
    if (!src) return;
    let live = true;
    const probe = new Image();
    // `live` drops a load that finishes after src has changed or the view is gone, which would
    // otherwise store the size of the wrong picture. The handler is attached before src is set so
    // that it is in place when loading begins. If loading fails, the size stays as it was.
    probe.onload = () => live && setNatural({ w: probe.naturalWidth, h: probe.naturalHeight });
    probe.src = src;
    return () => {
      live = false;
    };
  }, [src]);

  const box: CSSProperties = {
    width: px(width),
    height: px(height),
    maxWidth: '100%',
    imageRendering: rendering,
  };
  const position = alignmentPosition(spec.alignment);
  // Null means there is nothing to blend, and the picture can go to the plain img.
  const blend = spec.color ? (spec.blendMode ?? 'srcIn') : null;

  if (spec.centerSlice && src) {
    const s = spec.centerSlice;
    // Before the picture has loaded its size is assumed to end at the slice, which makes the right
    // and bottom strips 0 for the time being.
    const n = natural ?? { w: s.right, h: s.bottom };
    // CSS wants distances from the four edges, in the order top, right, bottom, left. A picture of
    // 100x60 with the slice left 10, top 20, right 90, bottom 40 gives "20 10 20 10". Negative
    // slices are invalid in CSS, hence the floor at 0.
    const slice = `${s.top} ${Math.max(0, n.w - s.right)} ${Math.max(0, n.h - s.bottom)} ${s.left}`;
    // The border widths reuse the slice numbers as pixels, so the corners are drawn at one picture
    // pixel per layout pixel and only the edges and the middle stretch. `fill` below keeps the
    // middle, which a border image normally leaves out.
    const widths = slice
      .split(' ')
      .map((v) => `${v}px`)
      .join(' ');
    return (
      <div
        {...tap}
        {...a11y}
        className={common}
        data-center-slice={slice}
        style={{
          ...box,
          boxSizing: 'border-box',
          borderStyle: 'solid',
          borderWidth: widths,
          borderImage: `url("${src}") ${slice} fill / ${widths} stretch`,
        }}
      />
    );
  }

  // An img element can neither tile its picture nor take a colour, so these cases draw it as the
  // background of a div.
  if (spec.repeat !== 'no-repeat' || blend) {
    const picture = src ? `url("${src}")` : 'none';
    // Tiles without a fit keep their natural size. A single picture without a fit is treated as
    // scaleDown, the same default that the img uses.
    const size = spec.repeat !== 'no-repeat' && !spec.fit ? 'auto' : backgroundSize(spec.fit ?? 'scaleDown');
    const layer: CSSProperties = {
      ...box,
      display: 'block',
      position: 'relative',
      backgroundImage: picture,
      backgroundRepeat: spec.repeat,
      backgroundPosition: position,
      backgroundSize: size,
    };
    let tint: CSSProperties | null = null;
    if (
      blend === 'srcIn' ||
      blend === 'srcATop' ||
      blend === 'dstIn' ||
      blend === 'srcOut' ||
      blend === 'dstOut' ||
      blend === 'xor'
    ) {
      // The colour where the picture is opaque.
      Object.assign(layer, { backgroundImage: 'none', backgroundColor: spec.color });
      // The mask takes over the repeat, position and size the background had, so the colour
      // appears exactly where the picture would have been.
      Object.assign(layer, maskCss(picture, spec.repeat, position, size));
    } else if (blend === 'src' || blend === 'srcOver') {
      // A plain layer over the whole box, covering transparent parts of the picture as well.
      tint = { position: 'absolute', inset: 0, background: spec.color };
    } else if (blend === 'dstOver') {
      // CSS paints the background colour beneath the background image, so it shows only through
      // transparent parts.
      layer.backgroundColor = spec.color;
    } else if (blend === 'clear') {
      // Nothing is painted, but the box keeps its size.
      layer.backgroundImage = 'none';
    } else if (blend && blend !== 'dst') {
      // The colour lies over the picture and is blended with it, masked to the picture's own shape
      // so that transparent areas stay uncoloured. "dst" is excluded by the condition and leaves
      // the picture unchanged.
      tint = {
        position: 'absolute',
        inset: 0,
        background: spec.color,
        mixBlendMode: SEPARABLE[blend] as CSSProperties['mixBlendMode'],
        ...maskCss(picture, spec.repeat, position, size),
      };
    }
    // Isolation confines mix-blend-mode to this element; without it the tint would also blend with
    // whatever the page shows behind the picture.
    return (
      <div
        {...tap}
        {...a11y}
        className={common}
        data-blend={blend ?? undefined}
        style={{ ...layer, isolation: 'isolate' }}
      >
        {tint && <span style={tint} />}
      </div>
    );
  }

  return (
    <img
      {...tap}
      className={common}
      src={src}
      alt={spec.excludeFromSemantics ? '' : (spec.label ?? '')}
      aria-hidden={spec.excludeFromSemantics ? true : undefined}
      draggable={false}
      data-fit={spec.fit ?? 'scaleDown'}
      style={{
        ...box,
        objectFit: objectFit(spec.fit, natural, { w: width, h: height }),
        objectPosition: position,
      }}
    />
  );
}

export const assetImageBuilder: NodeBuilder = {
  type: 'AssetImage',
  build(node, env) {
    const name = requireText(node, 'name');
    const src = assetImageSrc(name);
    // A missing asset is not an error: the view is still built without a source, so any size given
    // in the node keeps its place in the layout.
    if (!src) console.warn(`missing image asset ${name}`);
    return (
      <ImageView kind="asset-image" env={env} spec={readImageKeys(node, src, readNumber(node, 'scale'))} />
    );
  },
};

/** Only web addresses (relative ones against the description's); any other scheme is not a picture. */
function imageAddress(src: string, baseUrl: string | null): string | undefined {
  try {
    // A relative address without a base makes the constructor throw, which ends in undefined like
    // any other malformed address.
    const url = baseUrl ? new URL(src, baseUrl) : new URL(src);
    // The normalised href is returned and not the input: URL serialising escapes double quotes,
    // and ImageView places the result between double quotes in url("...").
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export const networkImageBuilder: NodeBuilder = {
  type: 'NetworkImage',
  build(node, env) {
    const src = requireText(node, 'src');
    const address = imageAddress(src, env.baseUrl);
    if (!address) console.warn(`not a picture address: ${src}`);
    return (
      <ImageView
        kind="network-image"
        env={env}
        spec={readImageKeys(node, address, readNumber(node, 'scale') ?? 1.0)}
      />
    );
  },
};

/** The standard icon size. */
export const ICON_SIZE = 24;

function IconView({
  name,
  size,
  color,
  label,
  dir,
}: {
  name: unknown;
  size: number;
  color?: string;
  label?: string;
  dir?: string;
}) {
  const icon = useIcon(name);
  // While there is no glyph the span stays empty but keeps its full size, so the layout around it
  // does not shift.
  const glyph =
    icon.kind === 'glyph' ? (
      <svg viewBox={icon.glyph.viewBox} aria-hidden="true">
        {icon.glyph.shapes.map((s, i) => createElement(s.tag, { key: i, ...svgProps(s.attrs) }))}
      </svg>
    ) : null;
  const common = {
    className: 'dyn-icon',
    'data-icon': typeof name === 'string' ? name : 'android',
    'data-state': icon.kind,
    dir,
    style: { width: size, height: size, color },
  };
  // With a label the span is announced as an image; without one it is decorative and hidden from
  // screen readers.
  return label !== undefined ? (
    <span {...common} role="img" aria-label={label}>
      {glyph}
    </span>
  ) : (
    <span {...common} aria-hidden="true">
      {glyph}
    </span>
  );
}

/** SVG attribute names as React spells them. */
function svgProps(attrs: Record<string, string>): Record<string, string> {
  // React expects camel case, so "stroke-width" becomes "strokeWidth"; names without a hyphen pass
  // through unchanged.
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(attrs))
    out[k.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = v;
  return out;
}

export const iconBuilder: NodeBuilder = {
  type: 'Icon',
  build(node) {
    const name = readText(node, 'data');
    return (
      <IconView
        name={name}
        size={readNumber(node, 'size') ?? ICON_SIZE}
        color={colorCss(raw(node, 'color'))}
        label={readText(node, 'semanticLabel')}
        dir={directionOf(readText(node, 'textDirection'))}
      />
    );
  },
};

function PlaceholderView({
  color,
  stroke,
  fallbackWidth,
  fallbackHeight,
}: {
  color: string;
  stroke: number;
  fallbackWidth: number;
  fallbackHeight: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Both sides start without a fallback, so that the first layout shows what the parent gives.
  const [fallback, setFallback] = useState({ w: false, h: false });
  // Where the parent leaves a side unbounded the box takes its fallback size.
  useLayoutEffect(() => {
    // Measured once, when mounted and before the first paint; later changes of the parent are not
    // followed. Each side is decided separately, so a box with a width but no height takes only
    // its fallback height. The fallback width is still capped by maxWidth: 400 in a parent of
    // 300px gives 300px.
    const el = ref.current;
    if (!el) return;
    setFallback({ w: el.offsetWidth === 0, h: el.offsetHeight === 0 });
  }, []);
  return (
    <div
      ref={ref}
      className="dyn-placeholder"
      style={{
        alignSelf: 'stretch',
        justifySelf: 'stretch',
        width: fallback.w ? fallbackWidth : undefined,
        height: fallback.h ? fallbackHeight : '100%',
        maxWidth: '100%',
      }}
    >
      <svg width="100%" height="100%" preserveAspectRatio="none" aria-hidden="true">
        <rect x="0" y="0" width="100%" height="100%" fill="none" stroke={color} strokeWidth={stroke} />
        <line x1="0" y1="0" x2="100%" y2="100%" stroke={color} strokeWidth={stroke} />
        <line x1="100%" y1="0" x2="0" y2="100%" stroke={color} strokeWidth={stroke} />
      </svg>
    </div>
  );
}

export const placeholderBuilder: NodeBuilder = {
  type: 'Placeholder',
  build(node) {
    return (
      <PlaceholderView
        color={colorCss(raw(node, 'color')) ?? 'rgb(69, 90, 100)'}
        stroke={readNumber(node, 'strokeWidth') ?? 2.0}
        fallbackWidth={readNumber(node, 'fallbackWidth') ?? 400.0}
        fallbackHeight={readNumber(node, 'fallbackHeight') ?? 400.0}
      />
    );
  },
};
