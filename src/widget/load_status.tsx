import loadingAnimation from '@/assets/loading/loading.json';
import { ScaleText } from '@/common/input/scale_text';
import { loadAssetImage } from '@/util/image_utils';
import { LottieView } from './lottie_view';
import './load_status.css';

/** Which view a data page shows while its data loads. */
export const LoadState = {
  State_Loading: 'loading',
  State_Error: 'error',
  State_Empty: 'empty',
  State_Success: 'success',
} as const;
export type LoadState = (typeof LoadState)[keyof typeof LoadState];

export const DEFAULT_ERROR_MESSAGE = '哎呦，网络开小差啦!';
export const DEFAULT_EMPTY_MESSAGE = '哎呀，页面走丢了!';

/** The looping loading animation above "加载中". */
export function LoadingView() {
  return (
    <div className="load-view load-view--loading" aria-busy="true">
      <LottieView animationData={loadingAnimation} width={70} height={70} label="加载中" />
      <ScaleText className="load-view__loading-text" data="加载中" />
    </div>
  );
}

export interface ErrorViewProps {
  retry?: (() => void) | null;
  message?: string;
}

/** The failure picture, its message and the "重新加载" button. */
export function ErrorView({ retry, message = DEFAULT_ERROR_MESSAGE }: ErrorViewProps) {
  return (
    <div className="load-view load-view--error">
      <div className="load-view__flex" style={{ flexGrow: 1 }} />
      {loadAssetImage('error', { width: 117, height: 117 })}
      <ScaleText className="load-view__error-text" data={message} />
      <button type="button" className="load-view__retry" onClick={() => retry?.()}>
        <ScaleText data="重新加载" />
      </button>
      <div className="load-view__flex" style={{ flexGrow: 1 }} />
    </div>
  );
}

/** The lost-page picture and its message, a little above the middle of a white box. */
export function EmptyStateView({ message = DEFAULT_EMPTY_MESSAGE }: { message?: string }) {
  return (
    <div className="load-view load-view--empty">
      <div className="load-view__flex" style={{ flexGrow: 1 }} />
      {loadAssetImage('ic_null_404', { width: 117, height: 117 })}
      <ScaleText className="load-view__empty-text" data={message} />
      <div className="load-view__flex" style={{ flexGrow: 2 }} />
    </div>
  );
}

export interface LoadStateLayoutProps {
  state: LoadState;
  /** The error view's "重新加载". */
  retry?: (() => void) | null;
  /** Text of the error view. */
  errorMessage?: string;
  /** Text of the empty view. */
  emptyMessage?: string;
  /** Text of whichever of the error and empty views shows, unless the specific one is set. */
  message?: string;
}

/**
 * The load-state switcher: loading, error with retry, empty, or nothing at all once loaded (the page
 * draws its content in place of the switcher). Fills the space it is given; no title bar.
 */
export function LoadStateLayout({ state, retry, errorMessage, emptyMessage, message }: LoadStateLayoutProps) {
  return (
    <div className="load-state-layout" data-state={state}>
      {state === LoadState.State_Loading && <LoadingView />}
      {state === LoadState.State_Error && <ErrorView retry={retry} message={errorMessage ?? message} />}
      {state === LoadState.State_Empty && <EmptyStateView message={emptyMessage ?? message} />}
    </div>
  );
}
