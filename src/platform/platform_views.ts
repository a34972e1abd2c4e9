import type { CodecValue } from './codec';
import { PlatformChannels } from './channels';
import { MethodChannel } from './method_channel';
import { quietly } from './quiet';

/** A rectangle in design pixels of the module's root (the 375-wide space). */
export interface ViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

const channel = new MethodChannel(PlatformChannels.views);
let nextViewId = 1;

/**
 * A native view of the host shown in a rectangle of the page (the camera preview). The host draws it
 * beneath the module, so the page keeps that rectangle transparent and draws its frames over it;
 * touches stay with the module. The id names the view's own channel, if its type has one.
 */
export class PlatformView {
  readonly id = nextViewId++;
  private disposed = false;

  constructor(readonly viewType: string) {}

  /** Asks the host to show the view; resolves once it exists. */
  create(rect: ViewRect, params: { [key: string]: CodecValue } = {}): Promise<void> {
    return channel
      .invokeMethod('create', { id: this.id, viewType: this.viewType, ...roundRect(rect), params })
      .then(() => undefined);
  }

  /** Moves or resizes the view (after a layout change). */
  move(rect: ViewRect): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return quietly(channel.invokeMethod('move', { id: this.id, ...roundRect(rect) }).then(() => undefined));
  }

  /** Removes the view; later calls do nothing. */
  dispose(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.disposed = true;
    return quietly(channel.invokeMethod('dispose', { id: this.id }).then(() => undefined));
  }
}

function roundRect(rect: ViewRect): ViewRect {
  const r = (v: number) => Math.round(v * 100) / 100;
  return { left: r(rect.left), top: r(rect.top), width: r(rect.width), height: r(rect.height) };
}
