import { PlatformException } from '@/platform/method_channel';

/** The checks and texts of the two phone-change steps; all run before any request goes out. */

export const CHANGE_PHONE_TITLE = '更换绑定手机';
export const WRONG_PHONE = '请填写正确的手机号';
export const NO_CODE = '请输入验证码';
export const BAD_CODE = '验证码错误';
export const CODE_REFUSED = '验证码有误';
export const CODE_INCOMPLETE = '输入的验证码不完整';
export const SAME_PHONE = '当前手机号已经绑定，请更换其他手机号';
export const PHONE_TAKEN = '更换绑定失败，当前手机号已被绑定';

/** The service's code for a number that another account has bound. */
export const PHONE_TAKEN_CODE = '100020';

/** First step: the masked number on show must be eleven long, and the code six. */
export function stepOneProblem(maskedPhone: string, code: string): string | null {
  if (maskedPhone.length !== 11) return WRONG_PHONE;
  if (code.trim() === '') return NO_CODE;
  if (code.length !== 6) return BAD_CODE;
  return null;
}

/** Second step: lengths only (the phone pattern governs the send button), and a different number. */
export function stepTwoProblem(phone: string, code: string, oldPhone: string): string | null {
  if (phone.length !== 11) return WRONG_PHONE;
  if (code.length !== 6) return CODE_INCOMPLETE;
  if (phone === oldPhone) return SAME_PHONE;
  return null;
}

/** The toast for a failed binding request: the taken number has its own text. */
export function bindingErrorText(error: unknown): string {
  return error instanceof PlatformException && String(error.code) === PHONE_TAKEN_CODE
    ? PHONE_TAKEN
    : CODE_REFUSED;
}
