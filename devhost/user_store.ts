import { readInteger, readText } from '@/entity/json_values';
import { kvStore } from './kv_store';
import { createStore } from './store';

/** The host's user record: the JSON the module decodes into its User. */
export interface DevUser {
  sick: string;
  sex: number;
  avatar: string;
  telephone: string;
  nickname: string;
  birthday: number | null;
  weigh: string;
  hight: string;
  wechatName: string;
  regDays: string;
  [key: string]: unknown;
}

export const SAMPLE_USER: DevUser = {
  sick: '01',
  sex: 2,
  avatar: '',
  telephone: '13800001234',
  nickname: '林小禾',
  birthday: Date.UTC(1992, 4, 18),
  weigh: '52',
  hight: '163',
  wechatName: '',
  regDays: '您已加入岚禾128天',
};

/** Fields a native host keeps as integers (the birthday a 64-bit one); the others are texts. */
const INTEGER_FIELDS = new Set(['sex', 'birthday']);
const TEXT_FIELDS = new Set([
  'sick',
  'avatar',
  'telephone',
  'nickname',
  'weigh',
  'hight',
  'wechatName',
  'regDays',
]);

/** A whole number as a native integer field parses it: a JSON number or its decimal text. */
function integerOf(value: unknown): number | null {
  const n = readInteger(value);
  return n !== null && Math.abs(n) <= Number.MAX_SAFE_INTEGER ? n : null;
}

/**
 * The record after a syncUser: each changed field stored as the native record's field would hold it
 * (integers as numbers, texts as texts). Null when a value does not fit its field: nothing is stored.
 */
export function applyUserChanges(user: DevUser, changes: Record<string, unknown>): DevUser | null {
  const next: DevUser = { ...user };
  for (const [key, value] of Object.entries(changes)) {
    if (INTEGER_FIELDS.has(key)) {
      const n = integerOf(value);
      if (n === null) return null;
      next[key] = n;
    } else if (TEXT_FIELDS.has(key)) {
      const text = readText(value);
      if (text === null) return null;
      next[key] = text;
    } else {
      next[key] = value;
    }
  }
  return next;
}

/** A phone number that is already bound to another account (bindPhone answers 100020). */
export const BOUND_PHONE = '13900000000';

const CODE_LIFETIME_MS = 5 * 60_000;
const RESEND_AFTER_MS = 60_000;

interface SmsCode {
  phone: string;
  code: string;
  sentAt: number;
}

export const userRecord = createStore<DevUser>(SAMPLE_USER, 'devhost.user');
export const smsState = createStore<SmsCode | null>(null);

/** Signed in while the store holds a token under "token", as the module itself judges it. */
export function isSignedIn(): boolean {
  return kvStore.contains('token');
}

export function signInAs(phone?: string): void {
  kvStore.set('token', `devhost-${Math.random().toString(36).slice(2, 12)}`);
  if (phone) userRecord.set((u) => ({ ...u, telephone: phone }));
}

export function signOut(): void {
  kvStore.remove('token');
}

/** 0 = sent, 1 = asked again too soon. The code shows in the host panel. */
export function sendCode(phone: string, now = Date.now()): number {
  const last = smsState.get();
  if (last && last.phone === phone && now - last.sentAt < RESEND_AFTER_MS) return 1;
  const code = String(Math.floor(100000 + Math.random() * 900000));
  smsState.set({ phone, code, sentAt: now });
  return 0;
}

/** -1 = no valid code for this phone (never sent or expired), 2 = wrong code, 0 = right. */
export function checkCode(phone: string, code: string, now = Date.now()): number {
  const sent = smsState.get();
  if (!sent || sent.phone !== phone || now - sent.sentAt > CODE_LIFETIME_MS) return -1;
  if (sent.code !== code) return 2;
  smsState.set(null);
  return 0;
}
