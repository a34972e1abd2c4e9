import { buildLink } from '@/util/link';

/** The host view's lens: "1" at first; each switch flips it. */
export type Facing = '1' | '0';

/** Where a photo came from, as the crop link's `backflag` carries it. */
export type PhotoSource = '0' | '1';

export const CAMERA_SOURCE: PhotoSource = '0';
export const ALBUM_SOURCE: PhotoSource = '1';

export function toggleFacing(facing: string): Facing {
  return facing === '1' ? '0' : '1';
}

export type CameraControl = 'back' | 'tips' | 'album' | 'photo' | 'switch';

interface CameraEvent {
  id: string;
  label: string;
}

// The adult self-test has its own ids; the children's and respiratory checks share the others.
const ADULT_EVENTS: Record<CameraControl, CameraEvent> = {
  back: { id: '05_01', label: '相机_拍摄页返回' },
  tips: { id: '05_02', label: '相机_相机注意事项' },
  album: { id: '05_03', label: '相机_相册上传舌象' },
  photo: { id: '05_04', label: '相机_舌象拍摄' },
  switch: { id: '05_05', label: '相机_拍摄翻转' },
};

const OTHER_EVENTS: Record<CameraControl, CameraEvent> = {
  back: { id: '16_01', label: '小儿食积相机_返回' },
  tips: { id: '16_02', label: '小儿食积相机_拍摄注意事项' },
  album: { id: '16_03', label: '小儿食积相机_相册上传舌象' },
  photo: { id: '16_04', label: '小儿食积相机_舌象拍摄' },
  switch: { id: '16_05', label: '小儿食积相机_拍摄翻转' },
};

/** The analytics event of a control of the tongue camera for the detection type. */
export function cameraEvent(type: string | null | undefined, control: CameraControl): CameraEvent {
  return (type === '03' ? ADULT_EVENTS : OTHER_EVENTS)[control];
}

export interface CropLinkFields {
  type: string | null | undefined;
  /** The child's id; the key is left out when there is none. */
  babyId?: string | null;
  source: PhotoSource;
  /** Host file reference of the photo. */
  path: string;
}

/** The crop page's link: `type`, `mBabyId` (children only), `backflag`, `imagePath`, in that order. */
export function cropLink({ type, babyId, source, path }: CropLinkFields): string {
  return buildLink('cropTongue', [
    ['type', type],
    ['mBabyId', babyId],
    ['backflag', source],
    ['imagePath', path],
  ]);
}

/** The key-value mark that the shooting tips were shown to this phone number. */
export function hintMarkKey(phone: string): string {
  return `hint_first${phone}`;
}
