/*
 * Drives the account operations through callOperation with JSON text, and checks both the answer
 * and what it leaves in the user record and the feedback list. Importing the constants from
 * ./account is also what registers the operations. The stores are shared by the whole module, so
 * each test starts from cleared storage with the sample user restored and signed in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kvStore } from '../kv_store';
import { SAMPLE_USER, sendCode, signInAs, signOut, smsState, userRecord } from '../user_store';
import {
  BIND_PHONE,
  CANCEL_ACCOUNT,
  FEEDBACK,
  receivedFeedback,
  VERIFY_PHONE,
  WECHAT_INFO,
  WECHAT_UNBIND,
} from './account';
import { callOperation } from './registry';

const call = (operation: string, params: unknown) => callOperation(operation, JSON.stringify(params));

/** The code the host "sent" to a number. */
function codeFor(phone: string): string {
  sendCode(phone, Date.now());
  return smsState.get()?.code ?? '';
}

// The feedback array is a shared constant, so it is emptied in place. Signing in comes last, so
// that none of the resets can undo it.
beforeEach(() => {
  localStorage.clear();
  kvStore.clear();
  smsState.set(null);
  userRecord.set(SAMPLE_USER);
  receivedFeedback.length = 0;
  signInAs();
});

describe('the phone change', () => {
  // The params are functions because codeFor changes smsState: called in the table itself, they
  // would run while tests are collected, before beforeEach resets that state. In the last row the
  // code fits its number, but the number is not the account's.
  it.each<[string, () => unknown, unknown]>([
    [
      'the right code for the account number',
      () => ({ phone: SAMPLE_USER.telephone, code: codeFor(SAMPLE_USER.telephone) }),
      0,
    ],
    [
      'a wrong code',
      () => {
        // A code is sent first, so that the 1 comes from a mismatch and not from there being no
        // code at all.
        codeFor(SAMPLE_USER.telephone);
        return { phone: SAMPLE_USER.telephone, code: '000000' };
      },
      1,
    ],
    ['a code for another number', () => ({ phone: '13900001111', code: codeFor('13900001111') }), 1],
  ])('first step, %s: %j', async (_, params, answer) => {
    expect(await call(VERIFY_PHONE, params())).toBe(answer);
  });

  it('binds a new number with its code, into the user record', async () => {
    expect(await call(BIND_PHONE, { phone: '13900001111', code: codeFor('13900001111') })).toBe(0);
    expect(userRecord.get().telephone).toBe('13900001111');
  });

  it('a number bound elsewhere fails with the code 100020; a wrong code answers 1', async () => {
    // The code has to be right here, since the operation looks at the code before the number; a
    // wrong one would answer 1 and not fail.
    await expect(
      call(BIND_PHONE, { phone: '13900000000', code: codeFor('13900000000') }),
    ).rejects.toMatchObject({ code: '100020' });
    expect(await call(BIND_PHONE, { phone: '13900001111', code: '123456' })).toBe(1);
    expect(userRecord.get().telephone).toBe(SAMPLE_USER.telephone);
  });
});

describe('WeChat', () => {
  it('no WeChat bound: the info is 0 and unbinding is refused', async () => {
    expect(await call(WECHAT_INFO, {})).toBe(0);
    expect(await call(WECHAT_UNBIND, {})).toBe(-1);
  });

  it('a bound WeChat gives its avatar and name, and unbinds', async () => {
    userRecord.set((u) => ({ ...u, wechatName: '禾苗' }));
    // The bundler may give the picture as a file address or as inlined data, so both forms pass.
    expect(await call(WECHAT_INFO, {})).toMatchObject({
      nickname: '禾苗',
      avatar: expect.stringMatching(/wechat_avatar|^data:image/),
    });
    expect(await call(WECHAT_UNBIND, {})).toBe(0);
    expect(userRecord.get().wechatName).toBe('');
  });
});

describe('feedback and cancellation', () => {
  // The valid text trims to exactly three characters, the shortest accepted, while ' ab ' is four
  // long but trims to two. The long one has 201, one over the limit.
  it.each<[string, Record<string, unknown>, number]>([
    ['a valid one', { feedbackType: '01', feedbackContent: ' abc ', feedbackImageUrls: '' }, 0],
    ['no type', { feedbackType: '', feedbackContent: '很卡顿', feedbackImageUrls: '' }, -1],
    ['too short', { feedbackType: '02', feedbackContent: ' ab ', feedbackImageUrls: '' }, -1],
    ['too long', { feedbackType: '02', feedbackContent: '慢'.repeat(201), feedbackImageUrls: '' }, -1],
  ])('feedback, %s: %i', async (_, params, answer) => {
    expect(await call(FEEDBACK, params)).toBe(answer);
    expect(receivedFeedback).toHaveLength(answer === 0 ? 1 : 0);
  });

  it('cancelling needs a signed-in user and starts the record over', async () => {
    // The nickname is changed first, so that the return to the sample user can be seen.
    userRecord.set((u) => ({ ...u, nickname: '别人' }));
    expect(await call(CANCEL_ACCOUNT, {})).toBe(0);
    expect(userRecord.get().nickname).toBe(SAMPLE_USER.nickname);
    signOut();
    expect(await call(CANCEL_ACCOUNT, {})).toBe(-1);
  });
});
