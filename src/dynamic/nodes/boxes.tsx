/** Boxes with one child. */
import { type CSSProperties, type ReactElement, type ReactNode, useLayoutEffect, useState } from 'react';
import { useLayoutSize } from '@/widget/painting';
import type { NodeBuilder } from '../build';
import type { JsonObject } from '../json';
import {
  has,
  raw,
  readBool,
  readInt,
  readNumber,
  readReal,
  readText,
  readWith,
  requireNumber,
  requireWith,
} from '../read';
import {
  type Alignment,
  alignmentPlace,
  type BoxFit,
  colorCss,
  insetsCss,
  parseAlignment,
  parseBoxFit,
  parseConstraints,
  parseInsets,
  parseRadii,
  radiiCss,
} from '../values';
import { classes, constraintsCss, FILL, px, tapProps } from './common';
import { fitScale } from './measure';

/** "As large as allowed": stretch across whatever the parent lays out. */
const STRETCH: CSSProperties = { alignSelf: 'stretch', justifySelf: 'stretch' };

/**
 * Turns the node into a single div: size, margin, padding and constraints all land in one style
 * object. With border-box the given width includes the padding, so width 100 with padding 10 on
 * both sides leaves 80 for the child. A key that is absent becomes undefined, which React leaves
 * out of the style.
 */
export const containerBuilder: NodeBuilder = {
  type: 'Container',
  build(node, env) {
    const alignment = readWith(node, 'alignment', parseAlignment);
    const margin = readWith(node, 'margin', parseInsets);
    const padding = readWith(node, 'padding', parseInsets);
    const width = readNumber(node, 'width');
    const height = readNumber(node, 'height');
    const event = has(node, 'click_event') ? readText(node, 'click_event') : undefined;
    const child = env.build(raw(node, 'child'));
    const style: CSSProperties = {
      boxSizing: 'border-box',
      background: colorCss(raw(node, 'color')),
      margin: margin ? insetsCss(margin) : undefined,
      padding: padding ? insetsCss(padding) : undefined,
      width: px(width),
      height: px(height),
      ...constraintsCss(readWith(node, 'constraints', parseConstraints)),
    };
    // Without a child, or with an alignment, the box grows as large as its parent allows.
    if (alignment || !child) Object.assign(style, width === undefined ? STRETCH : {});
    // The grid places the child at the alignment. FILL is left off the class list in this case,
    // because it would hand the box's whole size to the child and leave no free space to align in.
    if (alignment) Object.assign(style, { display: 'grid', ...alignmentPlace(alignment) });
    // tapProps gives an empty object when there is no listener, hence the `in` test on className
    // below. The div sets its own className after the spread, so the tap class has to be merged in
    // by hand or it would be lost.
    const tap = event !== undefined ? tapProps(event, env.listener) : {};
    return (
      <div
        {...tap}
        className={classes('dyn-container', !alignment && FILL, 'className' in tap && tap.className)}
        style={style}
      >
        {child}
      </div>
    );
  },
};

export const paddingBuilder: NodeBuilder = {
  type: 'Padding',
  build(node, env) {
    const padding = requireWith(node, 'padding', parseInsets);
    return (
      <div className={FILL} style={{ padding: insetsCss(padding) }}>
        {env.build(raw(node, 'child'))}
      </div>
    );
  },
};

interface AlignBoxProps {
  alignment: Alignment;
  /**
   * Multiplies the child's measured width; undefined makes the box stretch instead.
   */
  widthFactor?: number;
  heightFactor?: number;
  children: ReactNode;
  /**
   * Becomes the suffix of the CSS class, as in dyn-center.
   */
  kind: string;
}

/** Places its child at an alignment; with a factor its own size is the child's times the factor. */
function AlignBox({ alignment, widthFactor, heightFactor, children, kind }: AlignBoxProps) {
  // The ref sits on the wrapper around the child, not on the box, so the factors work from the
  // child's size and not from a size they have set themselves. The wrapper repeats the placement
  // on itself so that it keeps the child's size instead of stretching over the grid cell.
  const [inner, innerWidth, innerHeight] = useLayoutSize<HTMLDivElement>();
  const place = alignmentPlace(alignment);
  const style: CSSProperties = { display: 'grid', ...place };
  // STRETCH covers both axes, but an explicit height beats stretching in CSS, so heightFactor
  // still works alone. A child 50px wide with widthFactor 2 gives a box of 100px.
  if (widthFactor === undefined) Object.assign(style, STRETCH);
  else style.width = `${innerWidth * widthFactor}px`;
  if (heightFactor !== undefined) style.height = `${innerHeight * heightFactor}px`;
  return (
    <div className={`dyn-${kind}`} style={style}>
      <div ref={inner} style={{ justifySelf: place.justifyItems, alignSelf: place.alignItems, minWidth: 0 }}>
        {children}
      </div>
    </div>
  );
}

/**
 * Alignments run from -1 to 1 on each axis, as the (x + 1) / 2 in FittedBox shows, so 0 is the
 * middle.
 */
const CENTER: Alignment = { x: 0, y: 0 };

/** Center and Align differ only in where the alignment comes from. */
function alignBoxBuilder(
  type: 'Center' | 'Align',
  alignmentOf: (node: JsonObject) => Alignment,
): NodeBuilder {
  // The two builders share AlignBox; the type also supplies the CSS class, in lower case.
  return {
    type,
    build(node, env) {
      const alignment = alignmentOf(node);
      return (
        <AlignBox
          kind={type.toLowerCase()}
          alignment={alignment}
          widthFactor={readNumber(node, 'widthFactor')}
          heightFactor={readNumber(node, 'heightFactor')}
        >
          {env.build(raw(node, 'child'))}
        </AlignBox>
      );
    },
  };
}

/**
 * An alignment key in a Center node has no effect, since the node is not consulted.
 */
export const centerBuilder = alignBoxBuilder('Center', () => CENTER);
export const alignBuilder = alignBoxBuilder(
  'Align',
  (node) => readWith(node, 'alignment', parseAlignment) ?? CENTER,
);

/**
 * The width fills the parent and the height follows from it: 300px at a ratio of 1.5 gives 200px.
 * A ratio of zero or less leaves the property out, so the content decides the height.
 */
export const aspectRatioBuilder: NodeBuilder = {
  type: 'AspectRatio',
  build(node, env) {
    const ratio = requireNumber(node, 'aspectRatio');
    return (
      <div className={FILL} style={{ width: '100%', aspectRatio: ratio > 0 ? String(ratio) : undefined }}>
        {env.build(raw(node, 'child'))}
      </div>
    );
  },
};

/**
 * Measures the box and the child, asks fitScale for the two scale factors and applies them as a
 * CSS transform. The transform changes only the painting, not the layout, so the surrounding page
 * sees the outer box alone.
 */
function FittedBox({ fit, alignment, children }: { fit: BoxFit; alignment: Alignment; children: ReactNode }) {
  const [outer, boxWidth, boxHeight] = useLayoutSize<HTMLDivElement>();
  const [inner, childWidth, childHeight] = useLayoutSize<HTMLDivElement>();
  const box = { w: boxWidth, h: boxHeight };
  const child = { w: childWidth, h: childHeight };
  // An outer box that got no height from its parent is unbounded downwards: it takes the scaled child's.
  const [unbounded, setUnbounded] = useState<boolean | null>(null);
  // The answer is taken once, null meaning not yet read. In the unbounded case the height is set
  // below from the child, so a later reading could no longer tell the two cases apart.
  useLayoutEffect(() => {
    if (unbounded === null && outer.current) setUnbounded(outer.current.offsetHeight === 0);
  }, [unbounded, outer]);
  const bounded = unbounded === false;
  // Infinity stands for a side without a limit; until the effect has answered, the height counts
  // as unbounded too.
  const { sx, sy } = fitScale(fit, child, { w: box.w, h: bounded ? box.h : Number.POSITIVE_INFINITY });
  // (x + 1) / 2 turns -1..1 into a 0..1 share of the free space. A box of 200 with a scaled child
  // of 100 and x = 1 gives dx = 100. A child larger than the box has negative free space: box 100,
  // child 300 and x = 0 give -100, which centres the crop. Without a bounded height there is no
  // free space downwards, so dy is 0.
  const dx = (box.w - child.w * sx) * ((alignment.x + 1) / 2);
  const dy = bounded ? (box.h - child.h * sy) * ((alignment.y + 1) / 2) : 0;
  // The child is absolutely positioned and adds nothing to the outer height, which is why that is
  // set explicitly when unbounded. max-content keeps the child from wrapping to the box width
  // before it is scaled. The origin at the top left and the translate before the scale keep dx and
  // dy in unscaled box pixels.
  return (
    <div
      ref={outer}
      className="dyn-fitted"
      data-fit={fit}
      style={{
        ...STRETCH,
        position: 'relative',
        overflow: 'hidden',
        height: bounded ? undefined : child.h * sy,
      }}
    >
      <div
        ref={inner}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 'max-content',
          transformOrigin: '0 0',
          transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export const fittedBoxBuilder: NodeBuilder = {
  type: 'FittedBox',
  build(node, env) {
    return (
      <FittedBox
        fit={readWith(node, 'fit', parseBoxFit) ?? 'contain'}
        alignment={readWith(node, 'alignment', parseAlignment) ?? CENTER}
      >
        {env.build(raw(node, 'child'))}
      </FittedBox>
    );
  },
};

export const baselineBuilder: NodeBuilder = {
  type: 'Baseline',
  build(node, env) {
    const baseline = requireNumber(node, 'baseline');
    // Any value but "alphabetic", including none, counts as ideographic. The type goes only into
    // the data attribute; the flex alignment is the same for both.
    const type = readText(node, 'baselineType') === 'alphabetic' ? 'alphabetic' : 'ideographic';
    // An empty inline block's baseline is its bottom edge, so the marker puts the line `baseline` below the top.
    return (
      <div
        className="dyn-baseline"
        data-baseline-type={type}
        style={{ display: 'flex', alignItems: 'baseline' }}
      >
        <span aria-hidden="true" style={{ display: 'inline-block', width: 0, height: `${baseline}px` }} />
        {env.build(raw(node, 'child'))}
      </div>
    );
  },
};

/**
 * The basis of 0px makes siblings share the space by flex alone: 2 and 1 in 300px give 200 and
 * 100. The zero minimums are needed because a flex item otherwise refuses to shrink below its
 * content.
 */
export const expandedBuilder: NodeBuilder = {
  type: 'Expanded',
  build(node, env) {
    const flex = readInt(node, 'flex') ?? 1;
    return (
      <div className={FILL} style={{ flex: `${flex} 1 0px`, minWidth: 0, minHeight: 0 }} data-flex={flex}>
        {env.build(raw(node, 'child'))}
      </div>
    );
  },
};

/**
 * A side that is not given stays automatic. Without flexShrink 0 a crowded row or column would
 * squeeze the box below the size asked for.
 */
export const sizedBoxBuilder: NodeBuilder = {
  type: 'SizedBox',
  build(node, env) {
    const width = readReal(node, 'width');
    const height = readReal(node, 'height');
    return (
      <div className={FILL} style={{ width: px(width), height: px(height), flexShrink: 0 }}>
        {env.build(raw(node, 'child'))}
      </div>
    );
  },
};

/**
 * A percentage height takes effect only where the parent's height is definite; elsewhere CSS
 * treats it as automatic.
 */
export const expandedSizedBoxBuilder: NodeBuilder = {
  type: 'ExpandedSizedBox',
  build(node, env) {
    return (
      <div className={FILL} style={{ width: '100%', height: '100%' }}>
        {env.build(raw(node, 'child'))}
      </div>
    );
  },
};

export const opacityBuilder: NodeBuilder = {
  type: 'Opacity',
  build(node, env) {
    // Values outside 0..1 are clamped, so 1.5 becomes 1 and -0.2 becomes 0. The exact 0 matters
    // below, where it decides whether the child is hidden from screen readers. A fully transparent
    // child still takes its space and still receives clicks.
    const opacity = Math.min(1, Math.max(0, requireNumber(node, 'opacity')));
    const semantics = readBool(node, 'alwaysIncludeSemantics') ?? false;
    return (
      <div className={FILL} style={{ opacity }} aria-hidden={opacity === 0 && !semantics ? true : undefined}>
        {env.build(raw(node, 'child'))}
      </div>
    );
  },
};

export const clipRRectBuilder: NodeBuilder = {
  type: 'ClipRRect',
  build(node, env) {
    const radii = requireWith(node, 'borderRadius', parseRadii);
    const clip = readText(node, 'clipBehavior');
    // Only "none" lets the child paint outside the box. The other modes clip alike in CSS and
    // differ just in the data attribute, where an absent or unknown name is written as antiAlias.
    const none = clip === 'none';
    return (
      <div
        className={FILL}
        data-clip={
          none ? 'none' : clip === 'hardEdge' || clip === 'antiAliasWithSaveLayer' ? clip : 'antiAlias'
        }
        style={{ borderRadius: radiiCss(radii), overflow: none ? 'visible' : 'hidden' }}
      >
        {env.build(raw(node, 'child'))}
      </div>
    );
  },
};

export const safeAreaBuilder: NodeBuilder = {
  type: 'SafeArea',
  build(node, env) {
    const min = readWith(node, 'minimum', parseInsets) ?? { left: 0, top: 0, right: 0, bottom: 0 };
    readBool(node, 'maintainBottomViewPadding');
    // A side counts as on when its key is absent. It then takes the larger of the device inset and
    // the minimum: an inset of 34px with a minimum of 16 gives 34px, and no inset gives 16px. A
    // side switched off ignores the inset but keeps its minimum.
    const side = (key: 'left' | 'top' | 'right' | 'bottom') =>
      (readBool(node, key) ?? true)
        ? `max(env(safe-area-inset-${key}, 0px), ${min[key]}px)`
        : `${min[key]}px`;
    return (
      <div
        className={FILL}
        style={{
          paddingLeft: side('left'),
          paddingTop: side('top'),
          paddingRight: side('right'),
          paddingBottom: side('bottom'),
        }}
      >
        {env.build(raw(node, 'child'))}
      </div>
    );
  },
};

/**
 * The edges count from the nearest positioned ancestor. An edge or size not given stays automatic,
 * so left 10 and right 20 without a width stretch the box to 170px in a parent of 200px.
 */
export const positionedBuilder: NodeBuilder = {
  type: 'Positioned',
  build(node, env): ReactElement {
    return (
      <div
        className={classes(FILL, 'dyn-positioned')}
        style={{
          position: 'absolute',
          left: px(readNumber(node, 'left')),
          top: px(readNumber(node, 'top')),
          right: px(readNumber(node, 'right')),
          bottom: px(readNumber(node, 'bottom')),
          width: px(readNumber(node, 'width')),
          height: px(readNumber(node, 'height')),
        }}
      >
        {env.build(raw(node, 'child'))}
      </div>
    );
  },
};
