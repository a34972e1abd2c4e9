import type { NavigatorState } from '@/framework/navigator';
import { isFirstRoute, type Route } from '@/framework/route';

export const CODE_EXPIRED = '短信验证码已经过期';
export const CODE_WRONG = '短信验证码有误';
export const PHONE_ALREADY_BOUND = '绑定失败，当前手机号已被绑定';
export const LOGGING_IN = '正在登录';
/** A sign-in call that failed or went unanswered: the overlay goes and the user is told. */
export const SIGN_IN_FAILED = '登录失败，请稍后再试';

/** What the host's answer to a sign-in (or a binding) by SMS code means. */
export type CodeSignInOutcome = 'expired' | 'signedIn' | 'alreadyBound' | 'wrong';

/** Sign-in: null or -1 the code has expired, 0 or 1 signed in, anything else a wrong code. */
export function signInOutcome(reply: unknown): CodeSignInOutcome {
  if (reply === null || reply === undefined || reply === -1) return 'expired';
  if (reply === 0 || reply === 1) return 'signedIn';
  return 'wrong';
}

/** Binding: as sign-in, and 100020 when the number is already bound to another account. */
export function bindPhoneOutcome(reply: unknown): CodeSignInOutcome {
  return reply === 100020 ? 'alreadyBound' : signInOutcome(reply);
}

export const OUTCOME_TEXTS: Record<Exclude<CodeSignInOutcome, 'signedIn'>, string> = {
  expired: CODE_EXPIRED,
  alreadyBound: PHONE_ALREADY_BOUND,
  wrong: CODE_WRONG,
};

/** A WeChat or Apple outcome the host calls back with. */
export type HostSignIn = { kind: 'signedIn' } | { kind: 'bind'; bindKey: string } | { kind: 'failed' } | null;

/** 1 or 2 signed in, a text the bind key of an account without a phone, -1 failed; else nothing. */
export function hostSignIn(argument: unknown): HostSignIn {
  if (argument === 1 || argument === 2) return { kind: 'signedIn' };
  if (typeof argument === 'string') return { kind: 'bind', bindKey: argument };
  if (argument === -1) return { kind: 'failed' };
  return null;
}

export type ThirdParty = 'wx' | 'apple';

export const THIRD_PARTY_TEXTS: Record<ThirdParty, { ok: string; failed: string }> = {
  wx: { ok: '微信授权成功', failed: '微信授权失败' },
  apple: { ok: '苹果授权成功', failed: '苹果授权失败' },
};

/** The host calls that carry a sign-in outcome, whichever way the user signed in. */
export const OUTCOME_METHODS: ReadonlySet<string> = new Set(['wxSign', 'wxBinding']);

/**
 * A successful sign-in leaves the sign-in page: popped with the result when something lies
 * beneath it, else replaced by the home shell. A page above it (the binding page) goes with it.
 */
export function leaveSignedIn(navigator: NavigatorState, page: Route, result: unknown): void {
  if (!page.isActive) return;
  navigator.popUntil((r) => r === page);
  if (navigator.canPop()) navigator.pop(result);
  else navigator.pushReplacementNamed('home');
}

/** A successful binding returns to the first route (the home shell), sign-in page included. */
export function leaveBound(navigator: NavigatorState): void {
  if (navigator.canPop()) navigator.popUntil(isFirstRoute);
  else navigator.pushReplacementNamed('home');
}
