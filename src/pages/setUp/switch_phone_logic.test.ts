/*
 * Pins down the pure checks and the error-to-text mapping of the phone change as tables of inputs
 * and expected texts, with no host and no rendering. Some rows break more than one rule at once,
 * so they fix the order of the checks as well as their results.
 */
import { describe, expect, it } from 'vitest';
import { PlatformException } from '@/platform/method_channel';
import { bindingErrorText, stepOneProblem, stepTwoProblem } from './switch_phone_logic';

describe('the first step before its request', () => {
  it.each<[string, string, string | null]>([
    ['138****5678', '654321', null],
    ['138****', '654321', '请填写正确的手机号'],
    ['138****5678', '', '请输入验证码'],
    ['138****5678', '   ', '请输入验证码'],
    ['138****5678', '65432', '验证码错误'],
    ['138****5678', '6543210', '验证码错误'],
    // The phone is tested first, whatever the code.
    ['138****', '', '请填写正确的手机号'],
  ])('masked %j with code %j: %j', (masked, code, problem) => {
    expect(stepOneProblem(masked, code)).toBe(problem);
  });
});

describe('the second step before its request', () => {
  // With code '65' this number breaks two rules; the length text wins because the comparison comes
  // last.
  const OLD = '13812345678';
  it.each<[string, string, string | null]>([
    ['13900001111', '654321', null],
    // Only the length counts here: the pattern governs the send button alone.
    ['12900001111', '654321', null],
    ['1390000111', '654321', '请填写正确的手机号'],
    ['13900001111', '65432', '输入的验证码不完整'],
    [OLD, '654321', '当前手机号已经绑定，请更换其他手机号'],
    [OLD, '65', '输入的验证码不完整'],
  ])('phone %j with code %j: %j', (phone, code, problem) => {
    expect(stepTwoProblem(phone, code, OLD)).toBe(problem);
  });

  // The plain Error carries 100020 only as its message, so it gets the general text.
  it.each<[unknown, string]>([
    [new PlatformException('100020', 'bound'), '更换绑定失败，当前手机号已被绑定'],
    [new PlatformException('500', 'down'), '验证码有误'],
    [new Error('100020'), '验证码有误'],
  ])('a failed binding %#: %j', (error, text) => {
    expect(bindingErrorText(error)).toBe(text);
  });
});
