import { loadNetworkImage } from '@/util/image_utils';

/** The module's one picture of a user or child without an avatar. */
export const DEFAULT_AVATAR_ASSET = 'assets/image/user_default_img.svg';

export interface AvatarImageOptions {
  className?: string;
  alt?: string;
}

/**
 * A round avatar's picture, `size` square: the network image at `url`, with the default avatar in its
 * place when there is no address, while it loads and when it fails, so no avatar ever shows a
 * placeholder glyph or an empty circle.
 */
export function avatarImage(url: string | null | undefined, size: number, options: AvatarImageOptions = {}) {
  return loadNetworkImage(typeof url === 'string' ? url : null, {
    width: size,
    height: size,
    holderImg: 'user_default_img',
    holderFormat: 'svg',
    ...options,
  });
}
