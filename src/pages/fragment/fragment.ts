import { type Ref, useImperativeHandle } from 'react';

/**
 * The tab contract: the home shell reaches each of its four tab pages through a ref of this shape.
 * Every operation defaults to doing nothing; a tab overrides what it needs.
 */
export interface Fragment {
  /** Pull-down refresh (the shell never calls it). */
  refresherData(): void | Promise<void>;
  /** The unread count changed: rebuild so the badge reads `Home.messageNum` again (always given 0). */
  notification(n: number): void;
  /** Reload when the application returns to the foreground on this tab. */
  sync(): void;
}

/** The home tab also loads its cached and live data when the shell has read the login token. */
export interface HomeFragment extends Fragment {
  init(): void;
}

export interface FragmentProps<T extends Fragment = Fragment> {
  ref?: Ref<T>;
}

const noop = () => {};

/** Fills the contract's defaults around what the tab implements. */
export function fragmentOf<T extends Fragment>(impl: Partial<T>): T {
  return { refresherData: noop, notification: noop, sync: noop, ...impl } as unknown as T;
}

/** Exposes the tab's contract on its ref; the implementation is read afresh at every call. */
export function useFragment<T extends Fragment>(ref: Ref<T> | undefined, impl: Partial<T>): void {
  useImperativeHandle(ref, () => fragmentOf<T>(impl));
}
