/** Boxes with several children. */
import type { CSSProperties } from 'react';
import type { NodeBuilder } from '../build';
import { isJsonObject, type JsonValue } from '../json';
import { raw, readInt, readNumber, readText, readWith, requireArray } from '../read';
import {
  type CrossAxisAlignment,
  alignmentPlace,
  justifyCss,
  parseAlignment,
  parseCrossAxisAlignment,
  parseMainAxisAlignment,
  parseWrapAlignment,
} from '../values';
import { directionOf } from './common';

/**
 * Flipping swaps only the two edges: 'start' gives flex-end and 'end' gives flex-start. Stretch,
 * baseline and center come out the same either way, so they ignore the flag.
 */
function crossCss(a: CrossAxisAlignment, flipped: boolean): string {
  switch (a) {
    case 'start':
      return flipped ? 'flex-end' : 'flex-start';
    case 'end':
      return flipped ? 'flex-start' : 'flex-end';
    case 'stretch':
      return 'stretch';
    case 'baseline':
      return 'baseline';
    default:
      return 'center';
  }
}

/**
 * Row and Column share this one body. The axis is fixed when the builder is made, and the type
 * also becomes the class name, dyn-row or dyn-column.
 */
function flexBuilder(type: 'Row' | 'Column'): NodeBuilder {
  const horizontal = type === 'Row';
  return {
    type,
    build(node, env) {
      const children = env.buildList(requireArray(node, 'children'));
      const main = parseMainAxisAlignment(raw(node, 'mainAxisAlignment'));
      const cross = parseCrossAxisAlignment(raw(node, 'crossAxisAlignment'));
      // Anything but 'min', a missing key included, means max, so a Row or Column fills its main
      // axis by default.
      const min = readText(node, 'mainAxisSize') === 'min';
      const baseline = readText(node, 'textBaseline');
      // In a Column, 'up' reverses the flex direction, so the first child sits at the bottom. In a
      // Row it leaves the order of the children alone and only swaps the cross edges through
      // crossCss.
      const up = readText(node, 'verticalDirection') === 'up';
      const style: CSSProperties = {
        display: 'flex',
        flexDirection: horizontal ? 'row' : up ? 'column-reverse' : 'column',
        justifyContent: justifyCss(main),
        // In a Row the vertical direction decides which edge the cross axis starts from.
        alignItems: crossCss(cross, horizontal && up),
        boxSizing: 'border-box',
      };
      // As large as allowed along the main axis, or as small as the children.
      if (horizontal) Object.assign(style, min ? { width: 'fit-content' } : { alignSelf: 'stretch' });
      else if (min) Object.assign(style, { alignSelf: 'start', height: 'fit-content' });
      return (
        <div
          className={`dyn-${type.toLowerCase()}`}
          data-main-axis-size={min ? 'min' : 'max'}
          data-text-baseline={
            baseline === undefined ? undefined : baseline === 'alphabetic' ? 'alphabetic' : 'ideographic'
          }
          dir={directionOf(readText(node, 'textDirection'))}
          style={style}
        >
          {children}
        </div>
      );
    },
  };
}

export const rowBuilder = flexBuilder('Row');
export const columnBuilder = flexBuilder('Column');

/**
 * Looks at the JSON rather than the built element, so the stack can count and sort its children
 * before anything is built. A value that is not an object counts as not positioned.
 */
const isPositioned = (v: JsonValue): boolean => isJsonObject(v) && v.type === 'Positioned';

export const stackBuilder: NodeBuilder = {
  type: 'Stack',
  build(node, env) {
    const values = requireArray(node, 'children');
    const fitText = readText(node, 'fit');
    // A missing or unknown fit falls back to 'loose'. Only 'expand' changes the style below;
    // 'passthrough' lays out like 'loose' and differs just in data-fit.
    const fit = fitText === 'expand' || fitText === 'passthrough' ? fitText : 'loose';
    const clipText = readText(node, 'clipBehavior');
    // A missing or unknown value becomes 'hardEdge'. Everything except 'none' ends as overflow
    // hidden, so the two antiAlias values show up only in data-clip.
    const clip =
      clipText === 'none' || clipText === 'antiAlias' || clipText === 'antiAliasWithSaveLayer'
        ? clipText
        : 'hardEdge';
    const place = alignmentPlace(readWith(node, 'alignment', parseAlignment));
    // Counts the children that give the stack its size. With three children, two of them
    // Positioned, this is 1 and the stack can size to that child; at 0 nothing in the grid cell
    // would hold it open, so it is stretched below.
    const layered = values.filter((v) => !isPositioned(v)).length;
    // Each child that is not positioned goes into the same grid cell, so the children overlap and
    // the cell grows to the largest. Positioned children are returned without this wrapper, which
    // would otherwise put them in the cell as layers of their own.
    const children = values.map((v, i) => {
      const element = env.build(v, i);
      if (!element || isPositioned(v)) return element;
      return (
        <div key={i} style={{ gridArea: '1 / 1', minWidth: 0 }}>
          {element}
        </div>
      );
    });
    // One grid cell whose tracks may shrink to 0, so wide content does not force the stack wider
    // than its parent. With fit 'expand' the alignment is dropped, because stretched children
    // leave no free space to align in.
    const style: CSSProperties = {
      display: 'grid',
      position: 'relative',
      gridTemplate: 'minmax(0, auto) / minmax(0, auto)',
      ...(fit === 'expand' ? { justifyItems: 'stretch', alignItems: 'stretch' } : place),
      overflow: clip === 'none' ? 'visible' : 'hidden',
    };
    // Only positioned children, or children made as large as the stack: the stack is as large as allowed.
    if (layered === 0 || fit === 'expand')
      Object.assign(style, { alignSelf: 'stretch', justifySelf: 'stretch', minHeight: '100%' });
    return (
      <div
        className="dyn-stack"
        data-fit={fit}
        data-clip={clip}
        dir={directionOf(readText(node, 'textDirection'))}
        style={style}
      >
        {children}
      </div>
    );
  },
};

/**
 * Every child is built and laid out, not just the shown one. Hidden children keep their space, so
 * the box stays as large as the largest child and does not jump when the index changes.
 */
export const indexedStackBuilder: NodeBuilder = {
  type: 'IndexedStack',
  build(node, env) {
    // The index is not clamped. With three children, an index of 3 or -1 matches none of them and
    // all stay hidden.
    const index = readInt(node, 'index') ?? 0;
    const place = alignmentPlace(readWith(node, 'alignment', parseAlignment));
    const values = requireArray(node, 'children');
    return (
      <div
        className="dyn-indexed-stack"
        data-index={index}
        dir={directionOf(readText(node, 'textDirection'))}
        style={{ display: 'grid', position: 'relative', ...place }}
      >
        {values.map((v, i) => {
          // A child that builds to nothing still uses up its position, because the index counts
          // the entries of the JSON array and not the elements that were built.
          const element = env.build(v);
          if (!element) return null;
          const shown = i === index;
          return (
            <div
              key={i}
              aria-hidden={shown ? undefined : true}
              style={{ gridArea: '1 / 1', visibility: shown ? 'visible' : 'hidden', minWidth: 0 }}
            >
              {element}
            </div>
          );
        })}
      </div>
    );
  },
};

export const wrapBuilder: NodeBuilder = {
  type: 'Wrap',
  build(node, env) {
    const vertical = readText(node, 'direction') === 'vertical';
    // Spacing separates children within a run and runSpacing separates the runs, so the CSS gap
    // each one feeds depends on the direction. With spacing 8 and runSpacing 4, a horizontal wrap
    // gets columnGap 8px and rowGap 4px; a vertical one gets them the other way round.
    const spacing = readNumber(node, 'spacing') ?? 0;
    const runSpacing = readNumber(node, 'runSpacing') ?? 0;
    const crossText = readText(node, 'crossAxisAlignment');
    // For a horizontal wrap this stacks the runs from the bottom up; for a vertical one it
    // reverses the children inside each run. No flipped alignment is needed as in a Row, since
    // wrap-reverse itself swaps what flex-start and flex-end mean across the runs.
    const up = readText(node, 'verticalDirection') === 'up';
    const style: CSSProperties = {
      display: 'flex',
      flexWrap: !vertical && up ? 'wrap-reverse' : 'wrap',
      flexDirection: vertical ? (up ? 'column-reverse' : 'column') : 'row',
      justifyContent: justifyCss(parseWrapAlignment(raw(node, 'alignment'))),
      alignContent: justifyCss(parseWrapAlignment(raw(node, 'runAlignment'))),
      alignItems: crossText === 'end' ? 'flex-end' : crossText === 'center' ? 'center' : 'flex-start',
      columnGap: `${vertical ? runSpacing : spacing}px`,
      rowGap: `${vertical ? spacing : runSpacing}px`,
      alignSelf: 'stretch',
    };
    return (
      <div className="dyn-wrap" dir={directionOf(readText(node, 'textDirection'))} style={style}>
        {env.buildList(requireArray(node, 'children'))}
      </div>
    );
  },
};
