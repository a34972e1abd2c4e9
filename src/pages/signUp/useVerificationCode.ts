import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { NumberFormatter } from '@/common/input/formatter/number_formatter';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { showMyToastWidget } from '@/common/toast';
import {
  agreementToggled,
  type CodeMember,
  type CodeState,
  codeChanged,
  initialCodeState,
  MEMBERS,
  phoneChanged,
  phoneCleared,
  requestFailed,
  SEND_FAILED,
  sendPressed,
  sendReplyText,
  tick,
} from './verification_code';

export interface VerificationCodeOptions {
  /** The account's number (phone change, first step): shown masked, sent unmasked. */
  boundPhone?: string;
  /** The phone field's text at start. */
  initialPhone?: string;
}

export interface VerificationCode {
  state: CodeState;
  /** The send button's action; null while it is disabled. */
  sendAction: (() => void) | null;
  phoneFormatter: NumberFormatter;
  codeFormatter: NumberFormatter;
  phoneNumChangeHandler(text: string): void;
  checkCodeChangeHandler(text: string): void;
  toggleAgreement(): void;
  clearPhone(): void;
  /** The latest state, for actions that run after an await. */
  current(): CodeState;
  /** False once the page has gone; late replies and host calls then do nothing. */
  isAlive(): boolean;
}

const TICK_MS = 1000;

/**
 * The verification-code control of one page. A new countdown cancels a running one, so a second
 * press never stacks a second timer; the timer stops when the page goes, and a reply that arrives
 * after that changes nothing.
 */
export function useVerificationCode(
  member: CodeMember,
  options: VerificationCodeOptions = {},
): VerificationCode {
  const [state, setState] = useState(() => initialCodeState(member, options.initialPhone));
  const latest = useRef(state);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const alive = useRef(true);
  const boundPhone = useRef(options.boundPhone ?? '');
  const formatters = useMemo(() => ({ phone: new NumberFormatter(11), code: new NumberFormatter(6) }), []);

  const update = useCallback((change: (s: CodeState) => CodeState) => {
    if (!alive.current) return;
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const verification = useCallback(() => {
    cancelTimer();
    timer.current = setInterval(() => {
      const { state: next, stop } = tick(latest.current, member);
      if (stop) cancelTimer();
      else update(() => next);
    }, TICK_MS);
  }, [cancelTimer, update, member]);

  const getVerification = useCallback(async () => {
    const phone = MEMBERS[member].sends === 'boundPhone' ? boundPhone.current : latest.current.phone;
    try {
      const reply = await HttpBridge.getInstance().getVerificationCode(phone);
      if (!alive.current) return;
      showMyToastWidget(sendReplyText(reply));
      verification();
    } catch {
      if (!alive.current) return;
      showMyToastWidget(SEND_FAILED);
      update((s) => requestFailed(s, member));
    }
  }, [member, update, verification]);

  const verificationPressed = useCallback(() => {
    update(sendPressed);
    void getVerification();
  }, [update, getVerification]);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      cancelTimer();
    };
  }, [cancelTimer]);

  return {
    state,
    sendAction: state.sendEnabled ? verificationPressed : null,
    phoneFormatter: formatters.phone,
    codeFormatter: formatters.code,
    phoneNumChangeHandler: (text) => update((s) => phoneChanged(s, member, text)),
    checkCodeChangeHandler: (text) => update((s) => codeChanged(s, member, text)),
    toggleAgreement: () => update((s) => agreementToggled(s, member)),
    clearPhone: () => update(phoneCleared),
    current: () => latest.current,
    isAlive: () => alive.current,
  };
}
