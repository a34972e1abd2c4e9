import type { ImageSizeFilter } from '@/platform/photos';

/** The problem types, in the order the page lays them out. */
export const FEEDBACK_TYPES = [
  ['01', '功能建议'],
  ['02', '性能问题'],
  ['03', '投诉建议'],
  ['04', '其他问题'],
] as const;

export type FeedbackType = (typeof FEEDBACK_TYPES)[number][0];

export const MAX_IMAGES = 3;
export const MAX_CONTENT = 200;
export const MIN_CONTENT = 3;

/** Album pictures smaller than this are not offered. */
export const FEEDBACK_IMAGE_FILTER: ImageSizeFilter = {
  minWidth: 400,
  minHeight: 400,
  maxWidth: 100000,
  maxHeight: 100000,
};

export const FEEDBACK_TEXTS = {
  noType: '请选择问题类型',
  tooShort: '问题描述至少3个字符',
  submitting: '正在提交',
  uploadFailed: '图片上传失败，请重新上传',
  sendFailed: '提交失败，请稍后再试',
  sent: '已提交',
  noAlbum: '请在手机设置中开启相册权限',
} as const;

/** A tap on a type selects it alone; a tap on the selected one leaves none selected. */
export function toggleType(selected: FeedbackType | null, tapped: FeedbackType): FeedbackType | null {
  return selected === tapped ? null : tapped;
}

/** Why the feedback cannot go yet, or null; the type is asked for before the text. */
export function feedbackProblem(type: FeedbackType | null, content: string): string | null {
  if (type === null) return FEEDBACK_TEXTS.noType;
  if (content.trim().length < MIN_CONTENT) return FEEDBACK_TEXTS.tooShort;
  return null;
}

/** The service parameters, keys in the service's order; the text goes as typed, blanks and all. */
export function feedbackParams(type: FeedbackType, content: string, imageUrls: unknown): string {
  return JSON.stringify({ feedbackType: type, feedbackContent: content, feedbackImageUrls: imageUrls });
}

/**
 * The images after a camera or album result: a text adds each of its comma-separated paths in
 * order, up to three images in all (the rest are dropped); -1, nothing, an empty text or any other
 * value adds none.
 */
export function withImages(images: readonly string[], result: unknown): readonly string[] {
  if (typeof result !== 'string' || result === '') return images;
  const room = MAX_IMAGES - images.length;
  const added = result
    .split(',')
    .filter((path) => path !== '')
    .slice(0, Math.max(0, room));
  return added.length === 0 ? images : [...images, ...added];
}

/** The list without the image at `index`; the others keep their order. */
export function withoutImage(images: readonly string[], index: number): readonly string[] {
  return images.filter((_, i) => i !== index);
}
