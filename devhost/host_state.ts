import { createStore } from './store';

/** What covers the phone screen: the host left the module, ended it, or shows a web page. */
export type ScreenOverlay =
  { kind: 'closed' } | { kind: 'exited'; code: number } | { kind: 'webView'; url: string } | null;

export interface StatusBarState {
  statusBarColor?: number;
  statusBarIconBrightness?: 'light' | 'dark';
  navigationBarColor?: number;
  navigationBarIconBrightness?: 'light' | 'dark';
}

/** A request of the module that waits for the tester (photo, sign-in outcome, share outcome). */
export interface PendingRequest {
  channel: string;
  method: string;
  args: unknown;
}

export interface HostState {
  overlay: ScreenOverlay;
  statusBar: StatusBarState;
  orientations: string[];
  lifecycle: 'resumed' | 'paused';
  pending: PendingRequest[];
  lastShare: { shareType: string; shareText: string; imageUrl: string | null } | null;
  notes: string[];
  /** Bumped to reload the module's frame. */
  moduleLoad: number;
  /** How many times a module document has finished loading in the frame. */
  framesLoaded: number;
}

export const hostState = createStore<HostState>({
  overlay: null,
  statusBar: {},
  orientations: [],
  lifecycle: 'resumed',
  pending: [],
  lastShare: null,
  notes: [],
  moduleLoad: 0,
  framesLoaded: 0,
});

export function addPending(request: PendingRequest): void {
  hostState.set((s) => ({
    ...s,
    pending: [...s.pending.filter((p) => p.method !== request.method), request],
  }));
}

export function clearPending(method: string): void {
  hostState.set((s) => ({ ...s, pending: s.pending.filter((p) => p.method !== method) }));
}

/** A short line in the panel for things the host did without a reply worth logging. */
export function note(text: string): void {
  hostState.set((s) => ({ ...s, notes: [text, ...s.notes].slice(0, 20) }));
}

export function reloadModule(): void {
  hostState.set((s) => ({ ...s, overlay: null, pending: [], moduleLoad: s.moduleLoad + 1 }));
}
