import { showCenterToast } from '@/common/toast';
import { requestPermission } from '@/platform/permissions';
import { albumPermission, newestAlbumThumbnail, pickImages, TONGUE_IMAGE_FILTER } from '@/platform/photos';

export const ALBUM_PERMISSION_TOAST = '请在手机设置中开启相册权限';

/** The newest album picture for the album control; null without the album permission or a picture. */
export async function loadAlbumPicture(): Promise<Uint8Array | null> {
  try {
    const status = await requestPermission(albumPermission());
    if (status !== 'granted' && status !== 'limited') return null;
    return await newestAlbumThumbnail(TONGUE_IMAGE_FILTER);
  } catch (error) {
    console.error('album picture', error);
    return null;
  }
}

/**
 * One tongue photo from the host's picker: its host file reference, or null. A picker that gave no
 * list at all may have lacked the album permission, so the permission is asked and a refusal is
 * pointed out; an empty list is a plain cancel.
 */
export async function pickAlbumPhoto(): Promise<string | null> {
  let picked: string[] | null = null;
  try {
    picked = await pickImages(1, TONGUE_IMAGE_FILTER);
  } catch (error) {
    console.error('image picker', error);
  }
  if (picked !== null) return picked[0] ?? null;
  try {
    if ((await requestPermission(albumPermission())) !== 'granted') showCenterToast(ALBUM_PERMISSION_TOAST);
  } catch (error) {
    console.error('album permission', error);
  }
  return null;
}
