import { loadAssetImage } from '@/util/image_utils';

/** The picture of a user without an avatar, on the records and mine tabs. */
export function userDefaultImage(size: number) {
  return loadAssetImage('mine/user_default_img', { format: 'svg', width: size, height: size, fit: 'cover' });
}
