import { CameraBridge } from '@/common/plugin/camera_bridge';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { showMyToastWidget } from '@/common/toast';
import type { NavigatorState } from '@/framework/navigator';
import { pageRoute } from '@/framework/route';
import { ALBUM_PERMISSION_TOAST } from '@/pages/camera/album';
import { uiStyleColor } from '@/pages/fragment/home/camera_entry';
import { isKnownHostFile } from '@/platform/host_files';
import type { MethodCall } from '@/platform/method_channel';
import { requestPermission } from '@/platform/permissions';
import { albumPermission, type ImageSizeFilter, pickImages } from '@/platform/photos';
import { isIOS } from '@/platform/platform';
import { buildLink } from '@/util/link';
import { CropAvatar } from './crop_avatar';
import { syncProfile } from './profile_sync';

/** Avatars come from pictures of at least 300 by 300 pixels. */
export const AVATAR_IMAGE_FILTER: ImageSizeFilter = {
  minWidth: 300,
  minHeight: 300,
  maxWidth: 100000,
  maxHeight: 100000,
};

const PHOTO_CALLS = new Set(['camera', 'picture', 'crop']);

/**
 * A new avatar: a photo (the host's camera on iOS, the module's camera page elsewhere) or an album
 * picture, cropped on the crop page, uploaded, then saved to the profile. `onSaved` gets the new
 * avatar's URL once the host has saved it.
 */
export class AvatarFlow {
  private readonly dialog: LoadingDialog;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly onSaved: (url: string) => void,
  ) {
    this.dialog = new LoadingDialog(navigator, '正在提交');
  }

  /** 1 takes a photo, 2 picks one from the album. */
  async selectImage(kind: 1 | 2): Promise<void> {
    if (kind === 1) await this.takePhoto();
    else await this.pickPicture();
  }

  private async takePhoto(): Promise<void> {
    if (isIOS()) {
      try {
        const answer = await CameraBridge.getInstance().camera(true);
        if (answer === 0) CameraBridge.getInstance().setMethodCallHandler((call) => this.camera(call));
      } catch (error) {
        console.error('the host camera did not open', error);
      }
      return;
    }
    const result = await this.navigator.pushNamed<unknown>(buildLink('cameraPage'));
    uiStyleColor();
    console.log(`上传头像裁切之后地址：${String(result)}`);
    if (result != null) await this.getImageCallback(result);
  }

  private async pickPicture(): Promise<void> {
    let picked: string[] | null = null;
    try {
      picked = await pickImages(1, AVATAR_IMAGE_FILTER);
    } catch (error) {
      console.error('image picker', error);
    }
    if (picked === null) await this.checkPermission();
    else if (picked.length > 0) await this.getImageCallback(picked[0]);
  }

  /** The host's photo calls (iOS): each brings a photo to crop. Answers true to every call. */
  camera(call: MethodCall): boolean {
    if (PHOTO_CALLS.has(call.method)) void this.getImageCallback(call.arguments);
    return true;
  }

  /** Crops a photo the host handed out, then uploads the crop. Anything else (-1, null) is no photo. */
  async getImageCallback(path: unknown): Promise<void> {
    if (path === -1 || path == null) return;
    if (!isKnownHostFile(path)) {
      console.error('not a photo the host returned', path);
      return;
    }
    const cropped = await this.navigator.push(pageRoute<string>(() => <CropAvatar imagePath={path} />));
    await this.syncAvatar(cropped ?? null);
  }

  /** Uploads the crop and saves its URL as the avatar, under the loading overlay. */
  async syncAvatar(path: string | null): Promise<void> {
    if (path === null) return;
    this.dialog.show();
    let url: unknown;
    try {
      url = await HttpBridge.getInstance().uploadFile('avatar', path);
    } catch (error) {
      console.error('the avatar upload failed', error);
    }
    if (typeof url !== 'string' || url === '') {
      this.dialog.hide();
      showMyToastWidget('图片上传失败');
      return;
    }
    const saved = await syncProfile({ avatar: url });
    this.dialog.hide();
    if (!saved) {
      showMyToastWidget('头像修改失败');
      return;
    }
    this.onSaved(url);
    showMyToastWidget('头像修改成功');
  }

  private async checkPermission(): Promise<void> {
    try {
      if ((await requestPermission(albumPermission())) !== 'granted')
        showMyToastWidget(ALBUM_PERMISSION_TOAST);
    } catch (error) {
      console.error('album permission', error);
    }
  }
}
