/**
 * The bridge self-check's logic: what kind of value a reply is, whether it is the kind the protocol
 * document gives, and one timed call.
 */
import type { PlatformException } from '@/platform/bridge';

/** Kinds of reply values as the document names them; `any` is a reply the module ignores. */
export type ReplyKind =
  'null' | 'boolean' | 'integer' | 'number' | 'text' | 'list' | 'map' | 'bytes' | 'error';
export type Expected = ReplyKind | 'any';

export function replyKind(value: unknown): Exclude<ReplyKind, 'error'> {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  if (typeof value === 'string') return 'text';
  if (value instanceof Uint8Array) return 'bytes';
  if (Array.isArray(value)) return 'list';
  return 'map';
}

/** True when a reply of this kind is what the document gives (an integer is a number too). */
export function kindMatches(kind: ReplyKind, expected: readonly Expected[]): boolean {
  if (expected.includes(kind)) return true;
  if (kind === 'integer' && expected.includes('number')) return true;
  return kind !== 'error' && expected.includes('any');
}

export type CheckState = 'replied' | 'error' | 'unanswered';

export interface CheckResult {
  state: CheckState;
  /** The reply's kind ('error' for an error reply); null when unanswered. */
  kind: ReplyKind | null;
  /** The answer is of a documented kind. */
  ok: boolean;
  /** Milliseconds from the call to its answer (or to giving up). */
  ms: number;
  /** A short text of the reply or of the error. */
  detail: string;
}

function summary(value: unknown): string {
  if (value instanceof Uint8Array) return `${value.length} 字节`;
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/**
 * Calls once and waits for the answer, at most `timeoutMs` (null: as long as it takes, for calls
 * that wait for the user).
 */
export async function timedCall(
  call: () => Promise<unknown>,
  expected: readonly Expected[],
  timeoutMs: number | null,
  now: () => number = () => performance.now(),
): Promise<CheckResult> {
  const started = now();
  const elapsed = () => Math.round(now() - started);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<'timeout'>((resolve) => {
    if (timeoutMs !== null) timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  try {
    const answer = await Promise.race([call().then((value) => ({ value })), gaveUp]);
    if (answer === 'timeout')
      return { state: 'unanswered', kind: null, ok: false, ms: elapsed(), detail: '' };
    const kind = replyKind(answer.value);
    return {
      state: 'replied',
      kind,
      ok: kindMatches(kind, expected),
      ms: elapsed(),
      detail: summary(answer.value),
    };
  } catch (error) {
    const e = error as Partial<PlatformException>;
    return {
      state: 'error',
      kind: 'error',
      ok: kindMatches('error', expected),
      ms: elapsed(),
      detail: `${e.code ?? 'error'}${e.message && e.message !== e.code ? `: ${e.message}` : ''}`,
    };
  } finally {
    clearTimeout(timer);
  }
}
