import { type CSSProperties, type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { guardClicksAfterMouseDrag } from '@/framework/drag_click';
import { currentZoom } from '@/platform/screen';
import { ActivityIndicator } from './circular_progress';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import './smart_refresher.css';

export const HEADER_HEIGHT = 60;
export const FOOTER_HEIGHT = 60;
/** How long "刷新完成" or "刷新失败" stays before the header closes. */
export const REFRESH_END_HOLD_MS = 600;
const FRICTION = 0.5;

export const DEFAULT_HEADER_TEXTS: Record<RefreshStatus, string> = {
  idle: '下拉可以刷新',
  canRefresh: '释放立即刷新',
  refreshing: '正在刷新…',
  completed: '刷新完成',
  failed: '刷新失败',
};

export const DEFAULT_FOOTER_TEXTS: Record<LoadStatus, string> = {
  idle: '上拉加载',
  canLoading: '松手,加载更多!',
  loading: '',
  failed: '加载失败！点击重试！',
  noMore: '没有更多了',
};

export interface SmartRefresherProps {
  controller: RefreshController;
  children?: ReactNode;
  /** Pull down to refresh; on by default. */
  enablePullDown?: boolean;
  /** Pull up (or scroll to the end) to load more, with a footer that always shows. */
  enablePullUp?: boolean;
  onRefresh?: () => void;
  onLoading?: () => void;
  headerTexts?: Partial<Record<RefreshStatus, string>>;
  footerTexts?: Partial<Record<LoadStatus, string>>;
  /** Draws the footer in place of the standard one; taps on it are the page's. */
  footerBuilder?: (status: LoadStatus) => ReactNode;
  className?: string;
  style?: CSSProperties;
}

function HeaderIcon({ status }: { status: RefreshStatus }) {
  const grey = '#9E9E9E';
  if (status === 'refreshing') return <ActivityIndicator size={18} />;
  if (status === 'completed') return null;
  const paths: Record<Exclude<RefreshStatus, 'refreshing' | 'completed'>, string> = {
    idle: 'M12 4v15M6 13l6 6 6-6',
    canRefresh: 'M19 12a7 7 0 1 1-2.05-4.95M19 4.5v3.5h-3.5',
    failed: 'M12 3.5a8.5 8.5 0 1 0 0 17 8.5 8.5 0 0 0 0-17zM12 7.5v6M12 16.5v.2',
  };
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={paths[status]}
        fill="none"
        stroke={grey}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function beginLoad({ controller, onLoading }: { controller: RefreshController; onLoading?: () => void }) {
  if (controller.footerStatus === 'loading' || controller.footerStatus === 'noMore') return;
  controller.setFooter('loading');
  onLoading?.();
}

/**
 * A scrolling list with pull-down refresh and pull-up load-more. The page's controller carries the
 * states; the page ends each refresh or load through it (completed, failed, no more data).
 */
export function SmartRefresher({
  controller,
  children,
  enablePullDown = true,
  enablePullUp = false,
  onRefresh,
  onLoading,
  headerTexts,
  footerTexts,
  footerBuilder,
  className,
  style,
}: SmartRefresherProps) {
  const header = useSyncExternalStore(controller.subscribe, () => controller.headerStatus);
  const footer = useSyncExternalStore(controller.subscribe, () => controller.footerStatus);
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const latest = useRef({ enablePullDown, enablePullUp, onRefresh, onLoading, controller });
  latest.current = { enablePullDown, enablePullUp, onRefresh, onLoading, controller };

  const startLoading = () => beginLoad(latest.current);

  // Gestures: touch on devices, the mouse on the development host.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let mode: 'none' | 'down' | 'up' = 'none';
    let pull = 0;

    const begin = (clientY: number) => {
      startY = clientY;
      mode = 'none';
      pull = 0;
    };
    const move = (clientY: number, prevent: () => void) => {
      if (startY === null) return;
      const { enablePullDown: down, enablePullUp: up, controller: c } = latest.current;
      const dy = (clientY - startY) / currentZoom();
      const atTop = el.scrollTop <= 0;
      const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (mode === 'none') {
        if (dy > 0 && atTop && down && c.headerStatus === 'idle') mode = 'down';
        else if (dy < 0 && atBottom && up && (c.footerStatus === 'idle' || c.footerStatus === 'failed'))
          mode = 'up';
        else if (Math.abs(dy) > 4) startY = null;
        if (mode !== 'none') setDragging(true);
      }
      if (mode === 'down') {
        prevent();
        pull = Math.max(0, dy * FRICTION);
        setOffset(pull);
        c.setHeader(pull >= HEADER_HEIGHT ? 'canRefresh' : 'idle');
      } else if (mode === 'up') {
        prevent();
        pull = Math.max(0, -dy * FRICTION);
        setOffset(-pull);
        c.setFooter(
          pull >= FOOTER_HEIGHT / 2
            ? 'canLoading'
            : c.footerStatus === 'canLoading'
              ? 'idle'
              : c.footerStatus,
        );
      }
    };
    const end = () => {
      const { controller: c, onRefresh: refresh } = latest.current;
      if (mode === 'down') {
        if (c.headerStatus === 'canRefresh') {
          c.setHeader('refreshing');
          setOffset(HEADER_HEIGHT);
          refresh?.();
        } else setOffset(0);
      } else if (mode === 'up') {
        setOffset(0);
        if (c.footerStatus === 'canLoading') beginLoad(latest.current);
      }
      if (mode !== 'none') setDragging(false);
      startY = null;
      mode = 'none';
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) =>
      move(e.touches[0].clientY, () => e.cancelable && e.preventDefault());
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      const onMove = (m: MouseEvent) => move(m.clientY, () => m.preventDefault());
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
        end();
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    // A pull released over a card is not a tap on it.
    const unguard = guardClicksAfterMouseDrag(el);
    return () => {
      unguard();
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
    };
  }, []);

  // The header follows the controller: held open while refreshing, closed a moment after the outcome.
  useEffect(() => {
    if (header === 'refreshing') {
      setOffset(HEADER_HEIGHT);
      return;
    }
    if (header === 'completed' || header === 'failed') {
      const timer = setTimeout(() => {
        setOffset(0);
        controller.setHeader('idle');
      }, REFRESH_END_HOLD_MS);
      return () => clearTimeout(timer);
    }
    if (header === 'idle' && !dragging) setOffset(0);
  }, [header, controller, dragging]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || !enablePullUp || controller.footerStatus !== 'idle' || el.scrollTop <= 0) return;
    if (el.scrollHeight - el.scrollTop - el.clientHeight < FOOTER_HEIGHT) startLoading();
  };

  const hTexts = { ...DEFAULT_HEADER_TEXTS, ...headerTexts };
  const fTexts = { ...DEFAULT_FOOTER_TEXTS, ...footerTexts };
  return (
    <div
      ref={scroller}
      className={`smart-refresher${className ? ` ${className}` : ''}`}
      style={style}
      onScroll={onScroll}
    >
      <div
        className={`smart-refresher__inner${dragging ? '' : ' smart-refresher__inner--settling'}`}
        style={{ transform: offset ? `translateY(${offset}px)` : undefined }}
      >
        {enablePullDown && (
          <div
            className="refresh-header"
            data-status={header}
            aria-live="polite"
            // Folded away above the list, its idle text is not on screen: nothing to read out.
            aria-hidden={offset <= 0 || undefined}
          >
            <HeaderIcon status={header} />
            <ScaleText className="refresh-header__text" data={hTexts[header]} />
          </div>
        )}
        {children}
        {enablePullUp &&
          (footerBuilder ? (
            footerBuilder(footer)
          ) : (
            <div className="load-footer" data-status={footer}>
              {footer === 'loading' && <ActivityIndicator size={18} />}
              {footer === 'failed' ? (
                <button type="button" className="load-footer__retry" onClick={startLoading}>
                  <ScaleText data={fTexts.failed} />
                </button>
              ) : (
                fTexts[footer] && <ScaleText className="load-footer__text" data={fTexts[footer]} />
              )}
            </div>
          ))}
      </div>
    </div>
  );
}
