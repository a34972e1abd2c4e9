import { CameraBridge } from '@/common/plugin/camera_bridge';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { showMyToastWidget } from '@/common/toast';
import type { NavigatorState } from '@/framework/navigator';
import { pageRoute } from '@/framework/route';
import { ALBUM_PERMISSION_TOAST } from '@/pages/camera/album';
import { CropAvatar } from '@/pages/personal/crop_avatar';
import { isKnownHostFile } from '@/platform/host_files';
import type { MethodCall } from '@/platform/method_channel';
import { requestPermission } from '@/platform/permissions';
import { albumPermission, type ImageSizeFilter, pickImages } from '@/platform/photos';
import { isIOS } from '@/platform/platform';
import { buildLink } from '@/util/link';

/** Avatar pictures are at least 300 by 300 pixels. */
export const CHILD_AVATAR_FILTER: ImageSizeFilter = {
  minWidth: 300,
  minHeight: 300,
  maxWidth: 100000,
  maxHeight: 100000,
};

const PHOTO_CALLS = new Set(['camera', 'picture', 'crop']);

/**
 * A child's new avatar from a photo or an album picture: cropped on the crop page, uploaded, then
 * handed to `onUploaded` with the uploaded picture's address (the editor saves it).
 */
export class ChildAvatarFlow {
  constructor(
    private readonly navigator: NavigatorState,
    private readonly onUploaded: (url: string) => void,
  ) {}

  /** "拍一张": the host's camera on iOS, the module's plain camera page elsewhere. */
  async takePhoto(): Promise<void> {
    if (isIOS()) {
      try {
        const answer = await CameraBridge.getInstance().camera(true);
        if (answer === 0) CameraBridge.getInstance().setMethodCallHandler(this.camera);
      } catch (error) {
        console.log('the host camera did not open', error);
      }
      return;
    }
    const path = await this.navigator.pushNamed<unknown>(buildLink('cameraPage'));
    if (path !== null && path !== undefined) await this.getImageCallback(path);
  }

  /** "从相册中选择": one picture; no answer means the album may be closed to the module. */
  async pickPicture(): Promise<void> {
    let picked: string[] | null = null;
    try {
      picked = await pickImages(1, CHILD_AVATAR_FILTER);
    } catch (error) {
      console.log('image picker failed', error);
    }
    if (picked === null) await this.checkPermission();
    else if (picked.length > 0) await this.getImageCallback(picked[0]);
  }

  /** The host's photo calls (iOS): each brings a photo to crop. Every call is answered true. */
  readonly camera = (call: MethodCall): boolean => {
    if (PHOTO_CALLS.has(call.method)) void this.getImageCallback(call.arguments);
    return true;
  };

  /** Crops a photo the host handed out and uploads the crop; -1, nothing or a foreign path is no photo. */
  async getImageCallback(path: unknown): Promise<void> {
    if (path === -1 || path === null || path === undefined) return;
    if (!isKnownHostFile(path)) {
      console.log('not a photo the host returned', path);
      return;
    }
    const cropped = await this.navigator.push(pageRoute<string>(() => <CropAvatar imagePath={path} />));
    if (typeof cropped === 'string' && cropped !== '') await this.syncAvatar(cropped);
  }

  async syncAvatar(path: string): Promise<void> {
    let url: unknown;
    try {
      url = await HttpBridge.getInstance().uploadFile('avatar', path);
    } catch (error) {
      console.log('the avatar upload failed', error);
    }
    if (typeof url !== 'string' || url === '') {
      showMyToastWidget('图片上传失败');
      return;
    }
    this.onUploaded(url);
  }

  private async checkPermission(): Promise<void> {
    try {
      const status = await requestPermission(albumPermission());
      if (status !== 'granted' && status !== 'limited') showMyToastWidget(ALBUM_PERMISSION_TOAST);
    } catch (error) {
      console.log('album permission', error);
    }
  }
}
