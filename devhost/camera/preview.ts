import { CAMERA_VIEW_CHANNEL_PREFIX } from '@/pages/camera/camera_preview';
import { registerChannel } from '../channel_registry';
import { connection } from '../host';
import { note } from '../host_state';
import { addFile, canvasBlob, fileBlob, fileUrl, samplePhotos } from '../photos';
import type { HostView, ViewInstance } from '../views';
import { addToAlbum, imageSize, thumbnailBytes } from './album';
import { cameraState, previewStatus, updatePreview } from './camera_state';
import { drawScene } from './scene';

let photoCount = 0;

function facingOf(params: unknown): string {
  const facing = (params as { facing?: unknown } | null)?.facing;
  return facing === '0' ? '0' : '1';
}

/**
 * One camera preview in its rectangle beneath the module's frame: the machine's camera through
 * getUserMedia where there is one, else the still sample scene, or a sample photo when the panel
 * says so. Answers its per-view channel and calls back "imagePath" and "mediaImage".
 */
export class DevCameraPreview implements ViewInstance {
  readonly channel: string;
  private facing: string;
  // Made with the first camera stream: a document's first video element costs the host a long
  // style pass (its media controls), and most previews here show the scene.
  private video: HTMLVideoElement | null = null;
  private readonly canvas = document.createElement('canvas');
  private readonly still = document.createElement('img');
  private stream: MediaStream | null = null;
  private resized: ResizeObserver | null = null;
  private frozen = false;
  private disposed = false;
  private started = performance.now();
  private readonly unregister: () => void;
  private readonly unwatch: () => void;

  constructor(
    private readonly element: HTMLElement,
    view: HostView,
  ) {
    this.channel = `${CAMERA_VIEW_CHANNEL_PREFIX}${view.id}`;
    this.facing = facingOf(view.params);
    element.textContent = '';
    element.classList.add('devhost-camera');
    for (const el of [this.canvas, this.still]) {
      el.className = 'devhost-camera__layer';
      element.appendChild(el);
    }
    this.still.alt = '';
    this.unregister = registerChannel(this.channel, {
      methodTaken: () => {
        void this.takePhoto();
        return null;
      },
      methodFacing: (args) => {
        this.facing = args === '0' ? '0' : '1';
        updatePreview(view.id, { facing: this.facing });
        void this.start();
        return null;
      },
      cameraStart: () => {
        this.frozen = false;
        updatePreview(view.id, { frozen: false });
        void this.start();
        return null;
      },
    });
    this.unwatch = cameraState.subscribe(() => void this.start());
    // In a task of its own, with the panel's report: the view is made inside the host's render of
    // its views.
    setTimeout(() => {
      if (this.disposed) return;
      previewStatus.set((list) => [
        ...list,
        { id: view.id, facing: this.facing, showing: 'scene', frozen: false, photos: 0 },
      ]);
      void this.start();
    }, 0);
  }

  private get id(): number {
    return Number(this.channel.slice(CAMERA_VIEW_CHANNEL_PREFIX.length));
  }

  /** Shows the source the panel chose, falling back to the scene when no camera answers. */
  private async start(): Promise<void> {
    if (this.disposed || this.frozen) return;
    const { source, sample } = cameraState.get();
    this.stopStream();
    if (source === 'sample') {
      const ref = samplePhotos()[sample] ?? samplePhotos()[0];
      if (ref) {
        this.show('sample');
        this.still.src = fileUrl(ref);
        return;
      }
    }
    if (source === 'auto' && (await this.openCamera())) {
      this.show('camera');
      return;
    }
    this.show('scene');
    this.runScene();
  }

  private async openCamera(): Promise<boolean> {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia) return false;
    try {
      const stream = await media.getUserMedia({
        video: { facingMode: this.facing === '1' ? 'environment' : 'user' },
        audio: false,
      });
      if (this.disposed) {
        for (const track of stream.getTracks()) track.stop();
        return false;
      }
      this.stream = stream;
      const video = this.videoElement();
      video.srcObject = stream;
      await video.play().catch(() => {});
      return true;
    } catch {
      return false;
    }
  }

  private videoElement(): HTMLVideoElement {
    if (!this.video) {
      const video = document.createElement('video');
      video.className = 'devhost-camera__layer';
      video.muted = true;
      video.playsInline = true;
      this.element.prepend(video);
      this.video = video;
    }
    return this.video;
  }

  private show(showing: 'camera' | 'scene' | 'sample'): void {
    if (this.video) this.video.hidden = showing !== 'camera';
    this.canvas.hidden = showing !== 'scene';
    this.still.hidden = showing !== 'sample';
    updatePreview(this.id, { showing });
  }

  /**
   * The scene is drawn once for the view's size and camera, and again only when they change: a
   * phone's preview runs on a surface of its own, while a canvas redrawn every frame here would put
   * the host's work on the module's main thread (the two share it) and slow the module's frames.
   */
  private runScene(): void {
    if (this.disposed || this.frozen) return;
    const width = Math.max(1, this.element.clientWidth);
    const height = Math.max(1, this.element.clientHeight);
    this.canvas.width = width;
    this.canvas.height = height;
    const g = this.canvas.getContext('2d');
    if (g) drawScene(g, width, height, null, this.facing === '0');
    this.resized ??= new ResizeObserver(() => {
      const { clientWidth: w, clientHeight: h } = this.element;
      if (!this.canvas.hidden && (w !== this.canvas.width || h !== this.canvas.height)) this.runScene();
    });
    this.resized.observe(this.element);
  }

  /** Captures what the preview shows, keeps it as a host file and hands its path to the module. */
  private async takePhoto(): Promise<void> {
    if (this.disposed || this.frozen) return;
    const { source, sample } = cameraState.get();
    let blob: Blob;
    const shot = document.createElement('canvas');
    const video = this.video;
    if (video && !video.hidden && video.videoWidth > 0) {
      shot.width = video.videoWidth;
      shot.height = video.videoHeight;
      shot.getContext('2d')?.drawImage(video, 0, 0);
      blob = canvasBlob(shot, 'image/jpeg', 0.9);
    } else if (source === 'sample' && samplePhotos().length > 0) {
      blob = fileBlob(samplePhotos()[sample] ?? samplePhotos()[0]);
    } else {
      shot.width = 960;
      shot.height = 1280;
      const g = shot.getContext('2d');
      if (g) drawScene(g, 960, 1280, (performance.now() - this.started) / 1000, this.facing === '0');
      blob = canvasBlob(shot, 'image/jpeg', 0.9);
    }
    // The preview holds still after a photo until the module restarts it.
    this.frozen = true;
    this.stopStream();
    photoCount += 1;
    const stamp = String(photoCount).padStart(4, '0');
    const ref = addFile(`/storage/emulated/0/DCIM/Camera/IMG_${stamp} tongue+${this.facing}.jpg`, blob);
    addToAlbum({ ref, ...(await imageSize(blob)) });
    const status = previewStatus.get().find((p) => p.id === this.id);
    updatePreview(this.id, { frozen: true, photos: (status?.photos ?? 0) + 1 });
    note(`相机拍照: ${ref}`);
    await connection.callModule(this.channel, 'imagePath', ref);
    const thumb = await thumbnailBytes(ref).catch(() => null);
    if (thumb && !this.disposed) await connection.callModule(this.channel, 'mediaImage', thumb);
  }

  private stopStream(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  dispose(): void {
    this.disposed = true;
    this.resized?.disconnect();
    this.stopStream();
    this.unregister();
    this.unwatch();
    previewStatus.set((list) => list.filter((p) => p.id !== this.id));
  }
}
