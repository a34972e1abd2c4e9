/*
 * Checks the pure state transitions behind the SMS-code control without timer, host or rendering.
 * A state is built with `initialCodeState`, passed through edits, presses and ticks, and the
 * button flags and label are read from the result. Tables run the same steps for the four members,
 * because they differ in what a phone edit, a failed request and the end of the countdown do.
 * Transitions return new states, so a test can branch from one state more than once.
 */
import { describe, expect, it } from 'vitest';
import {
  agreementToggled,
  type CodeMember,
  type CodeState,
  codeChanged,
  countdownLabel,
  initialCodeState,
  isMobile,
  phoneChanged,
  phoneCleared,
  requestFailed,
  SEND_LABEL,
  sendPressed,
  sendReplyText,
  tick,
} from './verification_code';

describe('the phone rule', () => {
  // Besides the second digit, the rows pin length and anchoring: nothing is trimmed, and
  // "+8613812345" fails although it has eleven characters.
  it.each([
    ['13012345678', true],
    ['14012345678', true],
    ['15912345678', true],
    ['16012345678', true],
    ['17012345678', true],
    ['18812345678', true],
    ['19912345678', true],
    ['10012345678', false],
    ['11012345678', false],
    ['12012345678', false],
    ['23012345678', false],
    ['03012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['+8613812345', false],
  ])('%s → %s', (text, valid) => {
    expect(isMobile(text)).toBe(valid);
  });
});

describe('texts', () => {
  // The comparison is strict: the text "0" is not the number 0 and falls through to the last
  // message, as null does.
  it.each<[unknown, string]>([
    [-1, '验证码发送失败，请稍后再试'],
    [0, '验证码已发送'],
    [1, '验证码发送太频繁，请稍后再试'],
    [null, '验证码发送太频繁，请稍后再试'],
    ['0', '验证码发送太频繁，请稍后再试'],
  ])('code request reply %j → %s', (reply, text) => {
    expect(sendReplyText(reply)).toBe(text);
  });

  // 10 and 9 are the two sides of the padding boundary.
  it.each([
    [29, '29S 后重新发送'],
    [10, '10S 后重新发送'],
    [9, '  9S 后重新发送'],
    [1, '  1S 后重新发送'],
  ])('countdown label for %i', (seconds, label) => {
    expect(countdownLabel(seconds)).toBe(label);
  });
});

const VALID = '13812345678';
/**
 * Eleven digits with a second digit of 2: the phone rule rejects it, while the login rule, which
 * looks at length, accepts it.
 */
const INVALID_11 = '12812345678';

/** Runs the countdown from a press to its end; the states after each tick. */
function countDown(start: CodeState, member: CodeMember): CodeState[] {
  // The state of the stopping tick is not collected, so the list holds just the ticks that changed
  // something.
  const seen: CodeState[] = [];
  let s = sendPressed(start);
  for (;;) {
    const { state, stop } = tick(s, member);
    if (stop) break;
    s = state;
    seen.push(s);
  }
  return seen;
}

describe('the countdown', () => {
  it('labels 29 down to 1, then the send label; 30 ticks and the 31st stops', () => {
    const start = phoneChanged(initialCodeState('signIn'), 'signIn', VALID);
    const states = countDown(start, 'signIn');
    // The press sets 30; ticks 1 to 29 show 29 down to 1, and tick 30 reaches 0 and restores the
    // send label.
    expect(states).toHaveLength(30);
    expect(states.map((s) => s.verificationText)).toEqual([
      ...Array.from({ length: 29 }, (_, i) => countdownLabel(29 - i)),
      SEND_LABEL,
    ]);
    expect(states.slice(0, 29).every((s) => s.counting && !s.sendEnabled)).toBe(true);
    // `tick` clears `counting` before it applies the phone rule; in the other order the valid
    // number would still be blocked here.
    expect(states[29]).toMatchObject({ counting: false, countdown: 0, sendEnabled: true });
  });

  // What the end of the countdown does with an invalid number in the field, per page.
  it.each<[CodeMember, boolean]>([
    ['signIn', false],
    ['bindPhone', true],
    ['switchPhone', true],
    ['switchPhoneStep2', true],
  ])('%s: send enabled at the end with an invalid number → %s', (member, enabled) => {
    // "138" fails the phone rule, so send comes back just for members whose `atEnd` is "enable".
    const s = phoneChanged(initialCodeState(member), member, '138');
    expect(countDown(s, member).at(-1)?.sendEnabled).toBe(enabled);
  });

  it('on the sign-in page the login rule runs on every tick', () => {
    let s = initialCodeState('signIn');
    s = phoneChanged(s, 'signIn', VALID);
    s = codeChanged(s, 'signIn', '123456');
    s = agreementToggled(s, 'signIn');
    s = sendPressed(s);
    // This tick sets `counting`, which is what makes the phone rule block the next edit, even with
    // a valid number.
    s = tick(s, 'signIn').state;
    // A phone edit during the countdown disables login at once...
    s = phoneChanged(s, 'signIn', VALID);
    expect(s.loginEnabled).toBe(false);
    // ...until the next tick applies the login rule again.
    expect(tick(s, 'signIn').state.loginEnabled).toBe(true);
  });
});

describe('the buttons by page', () => {
  it.each<[CodeMember, boolean]>([
    ['signIn', false],
    ['bindPhone', false],
    ['switchPhone', true],
    ['switchPhoneStep2', false],
  ])('%s starts with send enabled → %s', (member, enabled) => {
    expect(initialCodeState(member).sendEnabled).toBe(enabled);
  });

  it.each<[CodeMember, boolean]>([
    ['signIn', true],
    ['bindPhone', false],
    ['switchPhone', false],
    ['switchPhoneStep2', false],
  ])('%s: a failed request with a valid number re-enables send → %s', (member, enabled) => {
    // No tick has run, so `counting` is still false and the phone rule, where it is applied again,
    // passes.
    const s = sendPressed(phoneChanged(initialCodeState(member, VALID), member, VALID));
    expect(requestFailed(s, member).sendEnabled).toBe(enabled);
  });

  it('while the reply is awaited a valid number enables send again', () => {
    const s = sendPressed(phoneChanged(initialCodeState('bindPhone'), 'bindPhone', VALID));
    expect(phoneChanged(s, 'bindPhone', '13812345679').sendEnabled).toBe(true);
  });

  it('step 2 of the phone change decides the send button only; clearing keeps the countdown', () => {
    let s = phoneChanged(initialCodeState('switchPhoneStep2'), 'switchPhoneStep2', VALID);
    expect(s.sendEnabled).toBe(true);
    s = sendPressed(s);
    s = tick(s, 'switchPhoneStep2').state;
    s = phoneCleared(s);
    // Clearing touches the phone text and the send button; the 29 left after one tick stays, and
    // retyping a valid number cannot enable send until the countdown ends.
    expect(s).toMatchObject({ phone: '', sendEnabled: false, counting: true, countdown: 29 });
    expect(phoneChanged(s, 'switchPhoneStep2', VALID).sendEnabled).toBe(false);
  });

  it('the first step of the phone change ignores phone edits', () => {
    const s = initialCodeState('switchPhone', '138****5678');
    expect(phoneChanged(s, 'switchPhone', 'x').sendEnabled).toBe(true);
  });

  // The login rule looks at lengths only.
  it.each<[string, string, boolean, boolean]>([
    [VALID, '123456', true, true],
    [INVALID_11, '123456', true, true],
    [VALID, '12345', true, false],
    ['1381234567', '123456', true, false],
    [VALID, '123456', false, false],
  ])('login with phone %s, code %s, ticked %s → %s', (phone, code, ticked, enabled) => {
    let s = initialCodeState('signIn');
    // Set directly to bypass the phone rule, leaving the decision to the login rule that the next
    // two transitions run.
    s = { ...s, phone };
    s = codeChanged(s, 'signIn', code);
    if (ticked) s = agreementToggled(s, 'signIn');
    expect(s.loginEnabled).toBe(enabled);
  });

  it('an invalid phone edit disables login directly; untick disables it at once', () => {
    let s = phoneChanged(initialCodeState('signIn'), 'signIn', VALID);
    s = agreementToggled(codeChanged(s, 'signIn', '123456'), 'signIn');
    expect(s.loginEnabled).toBe(true);
    // By length alone this number would keep login enabled; the phone rule turns it off without
    // consulting the login rule.
    expect(phoneChanged(s, 'signIn', INVALID_11).loginEnabled).toBe(false);
    expect(agreementToggled(s, 'signIn')).toMatchObject({ agreement: 0, loginEnabled: false });
  });
});
