import { createStore } from './store';

/**
 * Native views the module asked for, drawn beneath its frame in the given rectangle (design pixels,
 * which are the frame's pixels here). A view type registers a factory that fills the element;
 * an unknown type shows a labelled placeholder.
 */
export interface ViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface HostView {
  id: number;
  viewType: string;
  rect: ViewRect;
  params: unknown;
}

export interface ViewInstance {
  move?(rect: ViewRect): void;
  dispose?(): void;
}

export type ViewFactory = (element: HTMLElement, view: HostView) => ViewInstance | undefined;

const factories = new Map<string, ViewFactory>();
const instances = new Map<number, ViewInstance | undefined>();

export const hostViews = createStore<HostView[]>([]);

export function registerViewType(viewType: string, factory: ViewFactory): void {
  factories.set(viewType, factory);
}

export function createView(view: HostView): void {
  disposeView(view.id);
  hostViews.set((list) => [...list, view]);
}

/** Called by the layer once the view's element exists. */
export function mountView(view: HostView, element: HTMLElement): void {
  const factory = factories.get(view.viewType);
  if (factory) {
    instances.set(view.id, factory(element, view));
  } else {
    element.textContent = view.viewType;
  }
}

export function moveView(id: number, rect: ViewRect): void {
  hostViews.set((list) => list.map((v) => (v.id === id ? { ...v, rect } : v)));
  instances.get(id)?.move?.(rect);
}

export function disposeView(id: number): void {
  instances.get(id)?.dispose?.();
  instances.delete(id);
  hostViews.set((list) => list.filter((v) => v.id !== id));
}

export function disposeAllViews(): void {
  for (const view of hostViews.get()) disposeView(view.id);
}
