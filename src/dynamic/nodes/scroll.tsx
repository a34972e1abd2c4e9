/** Scrolling nodes: ListView and GridView (which can load further items) and PageView. */
import { type CSSProperties, type ReactElement, type UIEvent, useMemo } from 'react';
import type { BuildEnv, NodeBuilder } from '../build';
import type { JsonValue } from '../json';
import { atScrollEnd, type LoadMoreState, useLoadMore } from '../load_more';
import {
  readBool,
  readInt,
  readNumber,
  readText,
  readWith,
  requireArray,
  requireInt,
  requireWith,
} from '../read';
import { type Insets, insetsCss, parseInsets } from '../values';
import { FILL } from './common';

/** The load-more indicator: visible while a request waits, keeping its place while idle. */
export function LoadMoreIndicator({ state, fullWidth }: { state: LoadMoreState; fullWidth?: boolean }) {
  // Once the state is complete the indicator leaves the layout, so no blank strip stays behind the
  // last item.
  if (state === 'complete') return null;
  const waiting = state === 'waiting';
  const spinner = (
    <svg viewBox="0 0 36 36" width="36" height="36" aria-hidden="true">
      <circle
        cx="18"
        cy="18"
        r="16"
        fill="none"
        stroke="currentColor"
        strokeWidth="4"
        strokeDasharray="70 100"
      />
    </svg>
  );
  // Idle hides the spinner by opacity alone. Removing it instead would change the scroll length
  // each time a request starts or ends, and the content would shift.
  const style = { opacity: waiting ? 1 : 0, width: fullWidth ? '100%' : undefined };
  // Only the waiting state is exposed as a progress bar. The idle spinner is still in the page, so
  // it has to be hidden from assistive technology.
  return waiting ? (
    <div className="dyn-load-more" data-state={state} role="progressbar" aria-label="加载中" style={style}>
      {spinner}
    </div>
  ) : (
    <div className="dyn-load-more" data-state={state} aria-hidden="true" style={style}>
      {spinner}
    </div>
  );
}

/**
 * The settings ListView and GridView share. The whole object is also spread into the options of
 * useLoadMore, so a renamed field affects loading as well as layout.
 */
interface ScrollSpec {
  horizontal: boolean;
  reverse: boolean;
  shrinkWrap: boolean;
  padding: Insets | null;
  loadMoreUrl?: string;
  pageSize: number;
  isDemo: boolean;
}

/**
 * Padding is left out because the two callers treat it differently: ListView reads it as optional,
 * GridView requires it. Without the other keys the result is a vertical, unreversed scroller with
 * a page size of 10.
 */
function readScroll(node: Parameters<NodeBuilder['build']>[0]): Omit<ScrollSpec, 'padding'> {
  readNumber(node, 'cacheExtent');
  return {
    horizontal: readText(node, 'scrollDirection') === 'horizontal',
    reverse: readBool(node, 'reverse') ?? false,
    shrinkWrap: readBool(node, 'shrinkWrap') ?? false,
    loadMoreUrl: readText(node, 'loadMoreUrl'),
    pageSize: readInt(node, 'pageSize') ?? 10,
    isDemo: readBool(node, 'isDemo') ?? false,
  };
}

/**
 * Scrolling is allowed on one axis only; overflow on the other axis is cut off.
 */
function scrollerStyle(spec: ScrollSpec): CSSProperties {
  const style: CSSProperties = {
    overflowX: spec.horizontal ? 'auto' : 'hidden',
    overflowY: spec.horizontal ? 'hidden' : 'auto',
    padding: spec.padding ? insetsCss(spec.padding) : undefined,
    boxSizing: 'border-box',
    alignSelf: 'stretch',
    justifySelf: 'stretch',
  };
  // The scroller needs a bounded size, or it would grow with its items and have nothing to scroll.
  // With shrinkWrap it is left to take its size from the content. The minHeight of 0 lets it
  // become smaller than its items inside a flex parent.
  if (!spec.shrinkWrap)
    Object.assign(
      style,
      spec.horizontal ? { width: '100%', height: '100%' } : { height: '100%', minHeight: 0 },
    );
  return style;
}

/**
 * Reversing changes only the visual order; the items keep their order in the document. A reversed
 * flex scroller also starts at its far edge, where the first item is.
 */
function flexDirection(horizontal: boolean, reverse: boolean): CSSProperties['flexDirection'] {
  if (horizontal) return reverse ? 'row-reverse' : 'row';
  return reverse ? 'column-reverse' : 'column';
}

/** Items that a list loads later are built without a click listener: they deliver no taps. */
function useMoreElements(more: JsonValue[], env: BuildEnv): ReactElement[] {
  // Kept across renders because the list below depends on its identity: a fresh environment each
  // time would rebuild every loaded item on every render.
  const quiet = useMemo(() => env.withoutListener(), [env]);
  return useMemo(() => quiet.buildList(more), [quiet, more]);
}

/** The items of a ListView or GridView, those loaded later included, and the scroll handler that asks for more. */
function useScrollItems(spec: ScrollSpec, values: JsonValue[], env: BuildEnv, kind: 'list' | 'grid') {
  // Loading further items re-renders the component with the same env and values, so the initial
  // children are reused instead of being built again.
  const children = useMemo(() => env.buildList(values), [env, values]);
  const load = useLoadMore({ ...spec, initialCount: values.length, kind, baseUrl: env.baseUrl });
  const more = useMoreElements(load.more, env);
  // Runs on every scroll event, so reachedEnd can be called many times while the scroller rests
  // near its end.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (atScrollEnd(e.currentTarget, spec.horizontal)) load.reachedEnd();
  };
  // Loaded items go after the initial ones. The callers use the array index as key, so appending
  // leaves the keys of the items already on screen unchanged.
  return { items: [...children, ...more], state: load.state, onScroll };
}

/**
 * A component of its own, not markup inside build, because the load-more hooks may only run while
 * React renders a component.
 */
function ListViewNode({ spec, values, env }: { spec: ScrollSpec; values: JsonValue[]; env: BuildEnv }) {
  const { items, state, onScroll } = useScrollItems(spec, values, env, 'list');
  const direction = flexDirection(spec.horizontal, spec.reverse);
  return (
    <div
      className="dyn-list-view dyn-scroller"
      data-shrink-wrap={spec.shrinkWrap || undefined}
      data-direction={spec.horizontal ? 'horizontal' : 'vertical'}
      onScroll={onScroll}
      style={{ ...scrollerStyle(spec), display: 'flex', flexDirection: direction, alignItems: 'stretch' }}
    >
      {items.map((child, i) => (
        <div key={i} className={`${FILL} dyn-list-item`}>
          {child}
        </div>
      ))}
      <LoadMoreIndicator state={state} />
    </div>
  );
}

export const listViewBuilder: NodeBuilder = {
  type: 'ListView',
  build(node, env) {
    const values = requireArray(node, 'children');
    const spec: ScrollSpec = { ...readScroll(node), padding: readWith(node, 'padding', parseInsets) };
    return <ListViewNode spec={spec} values={values} env={env} />;
  },
};

/**
 * Main and cross are relative to the scroll direction: mainSpacing lies between lines of cells
 * along the scroll, crossSpacing between the cells within one line.
 */
interface GridSpec extends ScrollSpec {
  count: number;
  mainSpacing: number;
  crossSpacing: number;
  ratio: number;
}

function GridViewNode({ spec, values, env }: { spec: GridSpec; values: JsonValue[]; env: BuildEnv }) {
  const { items, state, onScroll } = useScrollItems(spec, values, env, 'grid');
  // A count of 0 or less is raised to 1, since repeat(0, …) is not valid CSS and the browser would
  // drop the whole template.
  const count = Math.max(1, spec.count);
  // A vertical grid fixes its columns and fills row by row; a horizontal one fixes its rows and
  // fills column by column. With a count of 3 and 7 items, a horizontal grid has columns of 3, 3
  // and 1. The minmax(0, 1fr) tracks stay equal even when one cell has wide content.
  const grid: CSSProperties = spec.horizontal
    ? {
        gridTemplateRows: `repeat(${count}, minmax(0, 1fr))`,
        gridAutoFlow: 'column',
        columnGap: spec.mainSpacing,
        rowGap: spec.crossSpacing,
        height: '100%',
      }
    : {
        gridTemplateColumns: `repeat(${count}, minmax(0, 1fr))`,
        rowGap: spec.mainSpacing,
        columnGap: spec.crossSpacing,
      };
  // The grid and the indicator are two flex children, so the indicator follows the cells and never
  // occupies one. The grid must not shrink, or it would be squeezed into the scroller instead of
  // overflowing it. A ratio of 0 or less sets no aspect ratio on the cells.
  return (
    <div
      className="dyn-grid-view dyn-scroller"
      data-direction={spec.horizontal ? 'horizontal' : 'vertical'}
      onScroll={onScroll}
      style={{
        ...scrollerStyle(spec),
        display: 'flex',
        flexDirection: flexDirection(spec.horizontal, spec.reverse),
      }}
    >
      <div className="dyn-grid" style={{ display: 'grid', flexShrink: 0, ...grid }}>
        {items.map((child, i) => (
          <div
            key={i}
            className={`${FILL} dyn-grid-cell`}
            style={{ aspectRatio: spec.ratio > 0 ? String(spec.ratio) : undefined }}
          >
            {child}
          </div>
        ))}
      </div>
      <LoadMoreIndicator state={state} fullWidth />
    </div>
  );
}

export const gridViewBuilder: NodeBuilder = {
  type: 'GridView',
  build(node, env) {
    const values = requireArray(node, 'children');
    // Unlike a ListView, a grid must give its padding, and crossAxisCount is required too. Spacing
    // defaults to 0 and the ratio to 1, which asks for square cells.
    const spec: GridSpec = {
      ...readScroll(node),
      count: requireInt(node, 'crossAxisCount'),
      padding: requireWith(node, 'padding', parseInsets),
      mainSpacing: readNumber(node, 'mainAxisSpacing') ?? 0.0,
      crossSpacing: readNumber(node, 'crossAxisSpacing') ?? 0.0,
      ratio: readNumber(node, 'childAspectRatio') ?? 1.0,
    };
    return <GridViewNode spec={spec} values={values} env={env} />;
  },
};

export const pageViewBuilder: NodeBuilder = {
  type: 'PageView',
  // Uses no hooks, so the markup can be returned straight from build. Pages are built once from
  // the node and nothing is loaded later.
  build(node, env) {
    const horizontal = readText(node, 'scrollDirection') === 'horizontal';
    const reverse = readBool(node, 'reverse') ?? false;
    // Snapping is on unless it is switched off. Without it the pages keep their full size but
    // scrolling may stop between two of them.
    const snapping = readBool(node, 'pageSnapping') ?? true;
    const children = env.buildList(requireArray(node, 'children'));
    // Each page takes exactly the size of the scroller and neither grows nor shrinks. Three
    // horizontal pages in a box 400px wide make 1200px of content, with snap positions at 0, 400
    // and 800.
    return (
      <div
        className="dyn-page-view dyn-scroller"
        data-direction={horizontal ? 'horizontal' : 'vertical'}
        data-snapping={snapping}
        style={{
          display: 'flex',
          flexDirection: flexDirection(horizontal, reverse),
          overflowX: horizontal ? 'auto' : 'hidden',
          overflowY: horizontal ? 'hidden' : 'auto',
          scrollSnapType: snapping ? `${horizontal ? 'x' : 'y'} mandatory` : undefined,
          width: '100%',
          height: '100%',
          alignSelf: 'stretch',
          justifySelf: 'stretch',
        }}
      >
        {children.map((child, i) => (
          <div
            key={i}
            className={`${FILL} dyn-page`}
            style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start' }}
          >
            {child}
          </div>
        ))}
      </div>
    );
  },
};
