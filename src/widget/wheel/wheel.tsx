import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ScaleText } from '@/common/input/scale_text';
import {
  clampIndex,
  indexAfterKey,
  indexAtOffset,
  isSettledOffset,
  offsetOfIndex,
  visibleRows,
} from './wheel_math';
import './wheel.css';
import { DRAG_SLOP, swallowNextClick } from '@/framework/drag_click';

export interface WheelProps {
  /** Row texts, top to bottom. */
  items: readonly string[];
  /** Row under the selection line when the wheel mounts; give the wheel a new key to start it afresh. */
  initialIndex?: number;
  rowHeight: number;
  /** Accessible name of the wheel. */
  label: string;
  /** Each time another row comes under the selection line (while the wheel still moves). */
  onSelectedChange?: (index: number) => void;
  /** When a scroll, a key or a tap ends with the wheel at rest on a row. */
  onSettle?: (index: number) => void;
  fontSize?: number;
  color?: string;
  /** Colour of the row under the line; the row colour when absent. */
  selectedColor?: string;
  align?: 'center' | 'right';
  /** How a row too long for the wheel ends. */
  overflow?: 'fade' | 'ellipsis';
}

const DEFAULTS = {
  initialIndex: 0,
  fontSize: 16,
  color: '#000',
  align: 'center',
  overflow: 'fade',
} as const;

/** Without a native scrollend event the wheel counts a scroll as ended after this quiet time. */
const SCROLL_QUIET_MS = 120;

const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

interface Drag {
  pointerId: number;
  startY: number;
  startTop: number;
  moved: boolean;
}

/**
 * One wheel column: a scroll-snap list whose middle row is the selection. Touch and the mouse wheel scroll
 * natively; a mouse drags it; arrow keys, Page Up/Down, Home and End step it; a tap brings a row to the line.
 */
export function Wheel(props: WheelProps) {
  const { items, initialIndex, rowHeight, label, fontSize, color, selectedColor, align, overflow } = {
    ...DEFAULTS,
    ...props,
  };
  const count = items.length;
  const id = useId();
  const ref = useRef<HTMLDivElement>(null);
  const start = clampIndex(initialIndex, count);
  const [selected, setSelected] = useState(start);
  const handlers = useRef(props);
  handlers.current = props;
  const state = useRef({
    reported: start,
    settled: start,
    /** A row change was reported since the last settle. */
    moved: false,
    holding: false,
    drag: null as Drag | null,
    timer: 0 as ReturnType<typeof setTimeout> | 0,
  });

  const report = (index: number) => {
    const s = state.current;
    if (index === s.reported) return;
    s.reported = index;
    s.moved = true;
    setSelected(index);
    handlers.current.onSelectedChange?.(index);
  };

  const settle = (index: number) => {
    const s = state.current;
    report(index);
    if (index === s.settled && !s.moved) return;
    s.settled = index;
    s.moved = false;
    handlers.current.onSettle?.(index);
  };

  const moveTo = (index: number) => {
    const el = ref.current;
    if (!el || count === 0) return;
    const target = clampIndex(index, count);
    el.scrollTop = offsetOfIndex(target, rowHeight);
    settle(target);
  };

  const scrollEnded = () => {
    const el = ref.current;
    const s = state.current;
    if (!el || count === 0 || s.drag) return;
    if (s.holding && !hasScrollEnd) {
      armQuietTimer();
      return;
    }
    const index = indexAtOffset(el.scrollTop, rowHeight, count);
    if (!isSettledOffset(el.scrollTop, rowHeight)) el.scrollTop = offsetOfIndex(index, rowHeight);
    settle(index);
  };
  const ended = useRef(scrollEnded);
  ended.current = scrollEnded;

  const armQuietTimer = () => {
    const s = state.current;
    if (s.timer) clearTimeout(s.timer);
    s.timer = setTimeout(() => {
      s.timer = 0;
      ended.current();
    }, SCROLL_QUIET_MS);
  };

  // Only at mount: later positions belong to the user.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the row height of the first layout
  useLayoutEffect(() => {
    if (ref.current) ref.current.scrollTop = offsetOfIndex(state.current.reported, rowHeight);
  }, []);

  useEffect(() => {
    const el = ref.current;
    if (!el || !hasScrollEnd) return;
    const onEnd = () => ended.current();
    el.addEventListener('scrollend', onEnd);
    return () => el.removeEventListener('scrollend', onEnd);
  }, []);

  useEffect(() => {
    const s = state.current;
    return () => {
      if (s.timer) clearTimeout(s.timer);
    };
  }, []);

  // A list that shrank under the selection brings its last row to the line.
  useEffect(() => {
    if (count > 0 && state.current.reported > count - 1) moveTo(count - 1);
  });

  const onScroll = () => {
    const el = ref.current;
    if (!el || count === 0) return;
    report(indexAtOffset(el.scrollTop, rowHeight, count));
    if (!hasScrollEnd) armQuietTimer();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const el = ref.current;
    const page = visibleRows(el?.clientHeight ?? rowHeight * 5, rowHeight);
    const next = indexAfterKey(e.key, state.current.reported, count, page);
    if (next === null) return;
    e.preventDefault();
    moveTo(next);
  };

  const onPointerDown = (e: PointerEvent) => {
    const s = state.current;
    const el = ref.current;
    if (!el || e.pointerType !== 'mouse' || e.button !== 0) return;
    s.drag = { pointerId: e.pointerId, startY: e.clientY, startTop: el.scrollTop, moved: false };
  };

  const onPointerMove = (e: PointerEvent) => {
    const s = state.current;
    const el = ref.current;
    const drag = s.drag;
    if (!el || !drag || drag.pointerId !== e.pointerId) return;
    const dy = e.clientY - drag.startY;
    if (!drag.moved && Math.abs(dy) < DRAG_SLOP) return;
    if (!drag.moved) {
      drag.moved = true;
      el.setPointerCapture?.(e.pointerId);
      // Snapping would fight the drag; the release snaps to the nearest row instead.
      el.style.scrollSnapType = 'none';
    }
    el.scrollTop = drag.startTop - dy;
  };

  const onPointerEnd = (e: PointerEvent) => {
    const s = state.current;
    const drag = s.drag;
    if (!drag || drag.pointerId !== e.pointerId) return;
    s.drag = null;
    if (!drag.moved) return;
    swallowNextClick();
    const el = ref.current;
    if (el) el.style.scrollSnapType = '';
    scrollEnded();
  };

  // A finger resting on the wheel is not the end of a scroll (touch pointers are cancelled once the
  // browser pans, so the touch events tell when the finger is down).
  const onTouchStart = () => {
    state.current.holding = true;
  };
  const onTouchEnd = () => {
    state.current.holding = false;
    if (!hasScrollEnd) armQuietTimer();
  };

  const onRowClick = (index: number) => moveTo(index);

  const style = {
    '--wheel-row': `${rowHeight}px`,
    '--wheel-font': `${fontSize}px`,
    '--wheel-color': color,
    '--wheel-selected-color': selectedColor ?? color,
  } as CSSProperties;

  return (
    <div className="wheel" style={style}>
      <div className="wheel-line" aria-hidden />
      <div
        ref={ref}
        className="wheel-scroller"
        role="listbox"
        aria-label={label}
        aria-activedescendant={count > 0 ? `${id}-${selected}` : undefined}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div className="wheel-spacer" aria-hidden />
        {items.map((text, i) => (
          <div
            key={i}
            id={`${id}-${i}`}
            role="option"
            tabIndex={-1}
            aria-selected={i === selected}
            className={`wheel-row wheel-${align} wheel-${overflow}`}
            onClick={() => onRowClick(i)}
          >
            <ScaleText className="wheel-text" data={text} block softWrap={false} />
          </div>
        ))}
        <div className="wheel-spacer" aria-hidden />
      </div>
    </div>
  );
}
