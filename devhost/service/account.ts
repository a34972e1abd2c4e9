import { ChannelError } from '../channel_registry';
import { note } from '../host_state';
import { BOUND_PHONE, checkCode, isSignedIn, SAMPLE_USER, userRecord } from '../user_store';
import wechatAvatar from './img/wechat_avatar.svg?url';
import { registerOperation } from './registry';
import { absolute } from './wire';

/**
 * The account operations of the settings pages: the two steps of a phone change (with the SMS
 * codes the host "sent", see user_store), the WeChat account bound to the user, account
 * cancellation and feedback. Every one of them needs a signed-in user.
 */
export const VERIFY_PHONE = 'vtr.qrx.verification.phone';
export const BIND_PHONE = 'vtr.qrx.binding.phone';
export const CANCEL_ACCOUNT = 'vtr.qrx.user.logout';
export const FEEDBACK = 'vtr.qrx.userfeedback.insert';
export const WECHAT_INFO = 'vtr.qrx.wechat.nainfo';
export const WECHAT_UNBIND = 'vtr.qrx.wechat.unbind';

const FEEDBACK_TYPES = new Set(['01', '02', '03', '04']);

export interface ReceivedFeedback {
  feedbackType: string;
  feedbackContent: string;
  feedbackImageUrls: string;
}

/** The feedback the service accepted in this run, oldest first. */
export const receivedFeedback: ReceivedFeedback[] = [];

function fields(params: unknown): Record<string, unknown> {
  return typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** 0 when the code the host sent to the account's own number is given back; 1 otherwise. */
registerOperation(VERIFY_PHONE, (params) => {
  const { phone, code } = fields(params);
  if (!isSignedIn() || text(phone) !== userRecord.get().telephone) return 1;
  return checkCode(text(phone), text(code)) === 0 ? 0 : 1;
});

/** Binds a new number after its code: 0 bound, 1 code not accepted, error 100020 bound elsewhere. */
registerOperation(BIND_PHONE, (params) => {
  const phone = text(fields(params).phone);
  if (!isSignedIn() || checkCode(phone, text(fields(params).code)) !== 0) return 1;
  if (phone === BOUND_PHONE) throw new ChannelError('100020', '该手机号已绑定其他账号');
  userRecord.set((u) => ({ ...u, telephone: phone }));
  return 0;
});

/** The account is gone: the host's record starts over as the sample user. */
registerOperation(CANCEL_ACCOUNT, () => {
  if (!isSignedIn()) return -1;
  userRecord.set(SAMPLE_USER);
  note('账号已注销');
  return 0;
});

registerOperation(FEEDBACK, (params) => {
  const { feedbackType, feedbackContent, feedbackImageUrls } = fields(params);
  const content = text(feedbackContent);
  const valid =
    isSignedIn() &&
    FEEDBACK_TYPES.has(text(feedbackType)) &&
    content.trim().length >= 3 &&
    content.length <= 200 &&
    typeof feedbackImageUrls === 'string';
  if (!valid) return -1;
  receivedFeedback.push({
    feedbackType: text(feedbackType),
    feedbackContent: content,
    feedbackImageUrls: text(feedbackImageUrls),
  });
  note(`意见反馈 ${text(feedbackType)}: ${content.slice(0, 20)}`);
  return 0;
});

/** The bound WeChat account, or 0 when there is none. */
registerOperation(WECHAT_INFO, () => {
  const name = userRecord.get().wechatName;
  if (!isSignedIn() || !name) return 0;
  return { avatar: absolute(wechatAvatar), nickname: name };
});

registerOperation(WECHAT_UNBIND, () => {
  if (!isSignedIn() || !userRecord.get().wechatName) return -1;
  userRecord.set((u) => ({ ...u, wechatName: '' }));
  return 0;
});
