import { FILE_WORK_TIMEOUT_MS, WAITS_FOR_USER } from '@/platform/call_timeouts';
import { rootNavigator } from '@/framework/navigator_key';
import { rememberHostFile } from '@/platform/host_files';
import { MethodChannel, type MethodCallHandler } from '@/platform/method_channel';
import { isAndroid } from '@/platform/platform';
import { buildLink } from '@/util/link';

const PHOTO_CALLS = new Set(['camera', 'picture', 'crop']);

/** The link of the module's own tongue camera page (Android). */
export function cameraViewLink(babyType: string, babyId?: string | null): string {
  return buildLink('cameraView', [
    ['type', babyType],
    ['id', babyId],
  ]);
}

/** Photos: the host's camera and album, and its crop of a photo file. */
export class CameraBridge {
  private static instance: CameraBridge | null = null;
  static readonly channelName = 'com.vantrel.qorv/camera';
  private readonly channel = new MethodChannel(CameraBridge.channelName, {
    // The camera and the album wait for the user; the crop is file work.
    methods: { camera: WAITS_FOR_USER, picture: WAITS_FOR_USER, cropTongue: FILE_WORK_TIMEOUT_MS },
  });

  static getInstance(): CameraBridge {
    CameraBridge.instance ??= new CameraBridge();
    return CameraBridge.instance;
  }

  /**
   * A tongue photo. Android opens the module's own camera page and answers its result;
   * elsewhere the host's camera answers at once and the photo arrives later as the call "camera".
   */
  cameraTongue(
    needCrop: boolean,
    tongueCrop: boolean,
    babyType: string,
    babyId?: string | null,
  ): Promise<unknown> {
    if (isAndroid()) {
      const navigator = rootNavigator.current;
      if (!navigator) return Promise.reject(new Error('the root navigator is not mounted'));
      return navigator.pushNamed(cameraViewLink(babyType, babyId));
    }
    return this.channel.invokeMethod('camera', { needCrop, tongueCrop, babyType, babyId: babyId ?? null });
  }

  /** A tongue photo from the host's album; it arrives as the call "picture". */
  pictureTongue(
    needCrop: boolean,
    tongueCrop: boolean,
    maxCount: number,
    babyType: string,
    babyId?: string | null,
  ): Promise<unknown> {
    return this.channel.invokeMethod('picture', {
      needCrop,
      tongueCrop,
      maxCount,
      babyType,
      babyId: babyId ?? null,
    });
  }

  /** A plain photo (avatars, feedback); it arrives as a call on this channel. */
  camera(needCrop: boolean): Promise<unknown> {
    return this.channel.invokeMethod('camera', { needCrop });
  }

  /** Cuts the photo to the rectangle (fractions of its width and height); answers the new path. */
  async cropTongue(path: string, left: number, top: number, right: number, bottom: number): Promise<unknown> {
    const cropped = await this.channel.invokeMethod('cropTongue', { path, left, top, right, bottom });
    rememberHostFile(cropped);
    return cropped;
  }

  /** The handler of the host's photo calls; the photo references it gets are remembered first. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.channel.setMethodCallHandler(
      handler &&
        ((call) => {
          if (PHOTO_CALLS.has(call.method)) rememberHostFile(call.arguments);
          return handler(call);
        }),
    );
  }
}
