import { CAMERA_VIEW_TYPE } from '@/pages/camera/camera_preview';
import { PlatformChannels } from '@/platform/channels';
import { registerChannel } from '../channel_registry';
import { mapArgs } from '../channels/args';
import { permissions } from '../permissions_store';
import { settings } from '../settings';
import { registerViewType } from '../views';
import { albumPhotos, fits, type SizeFilter, thumbnailBytes } from './album';
import { type CameraSource, cameraState, type PreviewStatus, previewStatus } from './camera_state';
import { answerPicker, openPicker, pickerIsOpen } from './picker';
import { DevCameraPreview } from './preview';
import './camera.css';

export { CameraPanel } from './CameraPanel';

function filterOf(map: Record<string, unknown>): SizeFilter {
  const n = (key: string, fallback: number) =>
    typeof map[key] === 'number' ? (map[key] as number) : fallback;
  return {
    minWidth: n('minWidth', 0),
    minHeight: n('minHeight', 0),
    maxWidth: n('maxWidth', Number.POSITIVE_INFINITY),
    maxHeight: n('maxHeight', Number.POSITIVE_INFINITY),
  };
}

/** The photo library opens with the storage permission on Android, its own elsewhere. */
function albumAllowed(): boolean {
  const status = permissions.get()[settings.get().platform === 'android' ? 'storage' : 'photos'];
  return status === 'granted' || status === 'limited';
}

/** The journeys' hand on the camera and the album (window.devhostCamera). */
export const cameraControls = {
  setSource(source: CameraSource, sample = 0): void {
    cameraState.set((s) => ({ ...s, source, sample }));
  },
  setAlbumEmpty(albumEmpty: boolean): void {
    cameraState.set((s) => ({ ...s, albumEmpty }));
  },
  previews(): PreviewStatus[] {
    return previewStatus.get().map((p) => ({ ...p }));
  },
  pickerOpen: (): boolean => pickerIsOpen(),
  /** Answers the open picker with the library's photo at `index` (newest first). */
  async pick(index = 0): Promise<string | null> {
    const photo = (await albumPhotos())[index];
    if (!photo || !answerPicker([photo.ref])) return null;
    return photo.ref;
  },
  /** Closes the open picker without a choice (no list) or with an empty list. */
  cancelPick(emptyList = false): boolean {
    return answerPicker(emptyList ? [] : null);
  },
};

declare global {
  interface Window {
    devhostCamera?: typeof cameraControls;
  }
}

/**
 * The dev host's camera: the preview view type with its per-view channel, and the photo library
 * channel (newest picture, image picker). Call once at start-up, before the module's frame loads.
 */
export function installCameraView(win: Window = window): void {
  registerViewType(CAMERA_VIEW_TYPE, (element, view) => new DevCameraPreview(element, view));
  registerChannel(PlatformChannels.photos, {
    async newestThumbnail(args) {
      if (!albumAllowed() || cameraState.get().albumEmpty) return null;
      const filter = filterOf(mapArgs(args, 'newestThumbnail'));
      const newest = (await albumPhotos()).find((p) => fits(p, filter));
      return newest ? thumbnailBytes(newest.ref) : null;
    },
    async pickImages(args) {
      // The picker gives no list at all without the album permission.
      if (!albumAllowed()) return null;
      const map = mapArgs(args, 'pickImages');
      const refs = await openPicker(filterOf(map));
      const max = typeof map.maxCount === 'number' ? map.maxCount : 1;
      return refs === null ? null : refs.slice(0, max);
    },
  });
  win.devhostCamera = cameraControls;
}
