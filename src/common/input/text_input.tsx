import {
  type ChangeEvent,
  type CompositionEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type Ref,
  type TextareaHTMLAttributes,
  useRef,
  useState,
} from 'react';
import { limitEdit } from './committed_text';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

export interface CommittedTextOptions {
  /** The field's committed text, as the page keeps it. */
  value: string;
  /** Called with each new committed text: never with a composition that is still under way. */
  onChangeText(text: string): void;
  /** The most UTF-16 code units the field keeps; applied to committed text, so it never cuts a composition. */
  maxLength?: number;
  /** Keeps or refuses a committed edit: given the old and the new text, answers the text to keep. */
  filter?: (oldText: string, newText: string) => string;
}

/**
 * The one input rule of the module: while an input method composes (pinyin letters on their way to
 * characters) the field shows what it composes and the page hears nothing; once the text is
 * committed (`compositionend`, or a plain edit) the limit and the filter apply and the page is told.
 * Browsers order the last `input` and `compositionend` differently; a text is reported once.
 */
export function useCommittedText<E extends FieldElement>({
  value,
  onChangeText,
  maxLength,
  filter,
  onKeyDown,
}: CommittedTextOptions & { onKeyDown?: (e: KeyboardEvent<E>) => void }) {
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const committed = useRef(value);
  committed.current = value;

  const commit = (el: E) => {
    composing.current = false;
    const old = committed.current;
    // The filter first, then the limit, as a toolkit text field orders its formatters.
    let next = filter ? filter(old, el.value) : el.value;
    if (maxLength !== undefined) next = limitEdit(old, next, maxLength);
    // The field shows the page's text again on the next render, whatever the page keeps.
    setDraft(null);
    if (next === old) {
      if (el.value !== old) el.value = old;
      return;
    }
    committed.current = next;
    onChangeText(next);
  };

  return {
    value: draft ?? value,
    onChange: (e: ChangeEvent<E>) => {
      if (composing.current || (e.nativeEvent as InputEvent).isComposing) setDraft(e.currentTarget.value);
      else commit(e.currentTarget);
    },
    onCompositionStart: (e: CompositionEvent<E>) => {
      composing.current = true;
      setDraft(e.currentTarget.value);
    },
    onCompositionEnd: (e: CompositionEvent<E>) => commit(e.currentTarget),
    // Keys pressed to compose (Enter picks the letters as typed) are the input method's, not the page's.
    onKeyDown: onKeyDown
      ? (e: KeyboardEvent<E>) => {
          if (!composing.current && !e.nativeEvent.isComposing) onKeyDown(e);
        }
      : undefined,
  };
}

type Handled = 'value' | 'onChange' | 'maxLength' | 'onCompositionStart' | 'onCompositionEnd';

export interface TextInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, Handled>,
    CommittedTextOptions {
  ref?: Ref<HTMLInputElement>;
}

/** A one-line text field that reports committed text only (see `useCommittedText`). */
export function TextInput({ value, onChangeText, maxLength, filter, onKeyDown, ...rest }: TextInputProps) {
  const field = useCommittedText({ value, onChangeText, maxLength, filter, onKeyDown });
  return <input {...rest} {...field} />;
}

export interface TextAreaProps
  extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, Handled>,
    CommittedTextOptions {
  ref?: Ref<HTMLTextAreaElement>;
}

/** A text area that reports committed text only (see `useCommittedText`). */
export function TextArea({ value, onChangeText, maxLength, filter, onKeyDown, ...rest }: TextAreaProps) {
  const field = useCommittedText({ value, onChangeText, maxLength, filter, onKeyDown });
  return <textarea {...rest} {...field} />;
}
