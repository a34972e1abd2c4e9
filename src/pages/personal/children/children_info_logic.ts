import { cutText, sexText } from './children_logic';

/** The nickname row: the one edited here, else the record's, cut to 10; a blank when there is none. */
export function nicknameShown(edited: string | null, recorded: unknown): string {
  const text = edited ?? (typeof recorded === 'string' ? recorded : '');
  return text === '' ? ' ' : cutText(text, 10);
}

/** The sex row: the choice made here (1 or 2), else the record's. */
export function sexShown(chosen: number, recorded: unknown): '男' | '女' {
  if (chosen === 1) return '男';
  if (chosen === 2) return '女';
  return sexText(recorded);
}

/** The avatar shown: the new one, else the record's, else none. */
export function avatarShown(changed: string | null, recorded: unknown): string | null {
  if (changed) return changed;
  return typeof recorded === 'string' && recorded !== '' ? recorded : null;
}
