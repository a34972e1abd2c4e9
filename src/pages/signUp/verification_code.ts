/**
 * The SMS verification-code control shared by the sign-in page, the phone binding page and the two
 * steps of the phone change: the phone check, the send button's label and state, and the 30-second
 * countdown. Pure state transitions; `useVerificationCode` runs the timer and the request.
 */

/** The send button's idle label; the blanks keep the button as wide as the countdown label. */
export const SEND_LABEL = '    发送验证码    ';
export const COUNTDOWN_SECONDS = 30;

export const SEND_FAILED = '验证码发送失败，请稍后再试';
export const SEND_DONE = '验证码已发送';
export const SEND_TOO_OFTEN = '验证码发送太频繁，请稍后再试';

const MOBILE = /^1[3-9][0-9]{9}$/;

/** Eleven digits, the first 1 and the second 3 to 9. */
export function isMobile(text: string): boolean {
  return MOBILE.test(text);
}

/** The toast for the host's answer to a code request: -1 failed, 0 sent, anything else too often. */
export function sendReplyText(reply: unknown): string {
  if (reply === -1) return SEND_FAILED;
  if (reply === 0) return SEND_DONE;
  return SEND_TOO_OFTEN;
}

/** "29S 后重新发送"; one-digit counts get two leading blanks so the label keeps its width. */
export function countdownLabel(seconds: number): string {
  return `${seconds > 9 ? '' : '  '}${seconds}S 后重新发送`;
}

/** The login rule of the sign-in and binding pages: lengths only, and the agreement ticked. */
export function optionalStatus(phone: string, code: string, agreement: number): boolean {
  return phone.length === 11 && code.length === 6 && agreement === 1;
}

/** The four pages that carry the control. */
export type CodeMember = 'signIn' | 'bindPhone' | 'switchPhone' | 'switchPhoneStep2';

export interface MemberRules {
  /** The send button is enabled before any edit (the number is known and fixed). */
  sendAtStart: boolean;
  /** What a failed code request leaves: the phone rule again, or a disabled button. */
  afterFailure: 'phoneRule' | 'staysDisabled';
  /** What the end of the countdown does to the send button. */
  atEnd: 'phoneRule' | 'enable';
  /** What a phone edit decides: the send and login buttons, the send button only, or nothing. */
  phoneRule: 'sendAndLogin' | 'sendOnly' | 'none';
  /** The page has a login button whose rule also runs on every tick. */
  hasLogin: boolean;
  /** The number the request sends: the phone field's text or the bound number the page was given. */
  sends: 'field' | 'boundPhone';
}

export const MEMBERS: Readonly<Record<CodeMember, MemberRules>> = {
  signIn: {
    sendAtStart: false,
    afterFailure: 'phoneRule',
    atEnd: 'phoneRule',
    phoneRule: 'sendAndLogin',
    hasLogin: true,
    sends: 'field',
  },
  bindPhone: {
    sendAtStart: false,
    afterFailure: 'staysDisabled',
    atEnd: 'enable',
    phoneRule: 'sendAndLogin',
    hasLogin: true,
    sends: 'field',
  },
  switchPhone: {
    sendAtStart: true,
    afterFailure: 'staysDisabled',
    atEnd: 'enable',
    phoneRule: 'none',
    hasLogin: false,
    sends: 'boundPhone',
  },
  switchPhoneStep2: {
    sendAtStart: false,
    afterFailure: 'staysDisabled',
    atEnd: 'enable',
    phoneRule: 'sendOnly',
    hasLogin: false,
    sends: 'field',
  },
};

export interface CodeState {
  phone: string;
  code: string;
  /** The agreement radio: 1 ticked, 0 not (sign-in and binding pages). */
  agreement: 0 | 1;
  /** The send button takes taps. */
  sendEnabled: boolean;
  verificationText: string;
  /** Seconds left before a new code may be asked for. */
  countdown: number;
  /** A tick has run and the countdown has not ended yet. */
  counting: boolean;
  /** The login button takes taps (sign-in and binding pages). */
  loginEnabled: boolean;
}

export function initialCodeState(member: CodeMember, phone = ''): CodeState {
  return {
    phone,
    code: '',
    agreement: 0,
    sendEnabled: MEMBERS[member].sendAtStart,
    verificationText: SEND_LABEL,
    countdown: 0,
    counting: false,
    loginEnabled: false,
  };
}

function loginRule(s: CodeState, member: CodeMember): CodeState {
  if (!MEMBERS[member].hasLogin) return s;
  return { ...s, loginEnabled: optionalStatus(s.phone, s.code, s.agreement) };
}

/** The phone rule on the current phone text. */
function phoneRule(s: CodeState, member: CodeMember): CodeState {
  const rule = MEMBERS[member].phoneRule;
  if (rule === 'none') return s;
  const blocked = !isMobile(s.phone) || s.counting;
  if (rule === 'sendOnly') return { ...s, sendEnabled: !blocked };
  if (blocked) return { ...s, sendEnabled: false, loginEnabled: false };
  return loginRule({ ...s, sendEnabled: true }, member);
}

export function phoneChanged(s: CodeState, member: CodeMember, phone: string): CodeState {
  return phoneRule({ ...s, phone }, member);
}

export function codeChanged(s: CodeState, member: CodeMember, code: string): CodeState {
  return loginRule({ ...s, code }, member);
}

/** Any tap on the radio flips the agreement, whatever value the radio reports. */
export function agreementToggled(s: CodeState, member: CodeMember): CodeState {
  return loginRule({ ...s, agreement: s.agreement === 1 ? 0 : 1 }, member);
}

/** The clear button of the phone change's second step; a countdown under way goes on. */
export function phoneCleared(s: CodeState): CodeState {
  return { ...s, phone: '', sendEnabled: false };
}

/** A press of the send button: disabled while the reply is awaited; the label stays. */
export function sendPressed(s: CodeState): CodeState {
  return { ...s, sendEnabled: false, countdown: COUNTDOWN_SECONDS };
}

/** The code request itself failed: no countdown. */
export function requestFailed(s: CodeState, member: CodeMember): CodeState {
  return MEMBERS[member].afterFailure === 'phoneRule' ? phoneRule(s, member) : s;
}

/**
 * One second of the countdown. `stop` asks the caller to cancel the timer: the tick after the
 * countdown reached 0 changes nothing else.
 */
export function tick(s: CodeState, member: CodeMember): { state: CodeState; stop: boolean } {
  if (s.countdown === 0) return { state: s, stop: true };
  const countdown = s.countdown - 1;
  let next: CodeState = { ...s, countdown, counting: true, verificationText: countdownLabel(countdown) };
  if (countdown === 0) {
    next = { ...next, counting: false, verificationText: SEND_LABEL };
    next = MEMBERS[member].atEnd === 'phoneRule' ? phoneRule(next, member) : { ...next, sendEnabled: true };
  }
  return { state: loginRule(next, member), stop: false };
}
