import type { CodecValue } from '@/platform/codec';
import { rememberHostFile } from '@/platform/host_files';
import { MethodChannel } from '@/platform/method_channel';
import { PlatformView, type ViewRect } from '@/platform/platform_views';
import { dropReply } from '@/platform/quiet';
import type { Facing } from './camera_logic';

/** The host's camera preview, a native view of the host. */
export const CAMERA_VIEW_TYPE = 'com.vantrel.qorv/cameraview';

/** Each preview's own channel is this prefix followed by the view id in decimal. */
export const CAMERA_VIEW_CHANNEL_PREFIX = 'com.vantrel.qorv/cameraview_platform_';

export interface CameraPreviewCalls {
  /** The host took a photo: its file reference, or null when the call carried none. */
  onImagePath?(path: string | null): void;
  /** The host's newest album picture. */
  onMediaImage?(bytes: Uint8Array): void;
}

/**
 * One host camera preview and its per-view channel. The channel exists from the host's report that
 * the view was created until `dispose`; before that the controls send nothing. Photo paths the host
 * calls back with are remembered as host files, so the crop page accepts them.
 */
export class CameraPreview {
  private readonly view = new PlatformView(CAMERA_VIEW_TYPE);
  readonly channel = new MethodChannel(`${CAMERA_VIEW_CHANNEL_PREFIX}${this.view.id}`);
  private created = false;
  private disposed = false;

  constructor(private readonly calls: () => CameraPreviewCalls) {}

  get id(): number {
    return this.view.id;
  }

  /** True once the host has created the view (and until it is disposed). */
  get ready(): boolean {
    return this.created && !this.disposed;
  }

  /**
   * Asks the host to show its preview in the rectangle. The handler goes in first, so a call the
   * host makes as soon as the view exists is not lost. The host starts the preview by itself.
   */
  async create(rect: ViewRect, params: { [key: string]: CodecValue }): Promise<void> {
    this.channel.setMethodCallHandler((call) => {
      if (this.disposed) return null;
      const calls = this.calls();
      if (call.method === 'imagePath') {
        const path = typeof call.arguments === 'string' && call.arguments !== '' ? call.arguments : null;
        rememberHostFile(path);
        calls.onImagePath?.(path);
      } else if (call.method === 'mediaImage' && call.arguments instanceof Uint8Array) {
        calls.onMediaImage?.(call.arguments);
      }
      return null;
    });
    await this.view.create(rect, params);
    if (!this.disposed) this.created = true;
  }

  move(rect: ViewRect): void {
    if (this.ready) dropReply(this.view.move(rect));
  }

  /** The shutter; the photo comes back later as `imagePath`. */
  takePhoto(): void {
    this.send('methodTaken', '1');
  }

  setFacing(facing: Facing): void {
    this.send('methodFacing', facing);
  }

  /** Starts the preview again after the crop page of one of its photos has ended. */
  restart(): void {
    this.send('cameraStart');
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.channel.setMethodCallHandler(null);
    dropReply(this.view.dispose());
  }

  private send(method: string, args: string | null = null): void {
    if (this.ready) dropReply(this.channel.invokeMethod(method, args));
  }
}
