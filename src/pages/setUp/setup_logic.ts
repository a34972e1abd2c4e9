import type { User } from '@/entity/User';

/** The version name shown until the host has told its own. */
export const DEFAULT_VERSION_LABEL = '1.0.0';

export const NOT_BOUND = '未绑定';
export const SIGN_OUT_QUESTION = '确定要退出登录吗？';

/**
 * The first three characters, four asterisks and the rest from the eighth character on: an
 * eleven-digit number keeps its first three and last four digits. A shorter text never fails: it
 * shows what it has of its first three characters.
 */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}

/** The phone row's value: the masked number, or nothing while no number is known. */
export function phoneRowValue(user: User | null): string {
  const telephone = user?.telephone;
  return telephone ? maskPhone(telephone) : '';
}

/** The WeChat row's value: the bound name, or "未绑定" drawn in the hint colour. */
export function wechatRowValue(user: User | null): { text: string; bound: boolean } {
  const name = user?.wechatName;
  return name ? { text: name, bound: true } : { text: NOT_BOUND, bound: false };
}

/** The host calls that carry the outcome of a WeChat binding. */
export const BINDING_METHODS: ReadonlySet<string> = new Set(['wxSign', 'wxBinding']);

export type BindingOutcome =
  { kind: 'boundElsewhere' } | { kind: 'loadFailed' } | { kind: 'bound'; name: string };

export const BINDING_TEXTS = {
  boundElsewhere: '微信绑定失败，该微信已经被绑定，请先解除绑定',
  loadFailed: '操作失败，获取用户信息错误',
  bound: '微信绑定成功',
} as const;

/** What the host's binding outcome means; null for the answers that say nothing (-1 included). */
export function bindingOutcome(argument: unknown): BindingOutcome | null {
  if (argument === 100017) return { kind: 'boundElsewhere' };
  if (argument === 100018) return { kind: 'loadFailed' };
  if (typeof argument === 'string') return { kind: 'bound', name: argument };
  return null;
}
