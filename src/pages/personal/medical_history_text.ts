import { DISEASES } from '@/pages/signUp/medical_history_logic';

/**
 * The display table of a medical history: "00" (shown as nothing) first, then the disease codes in
 * code order. Pages that show a history hold the whole table; the editor only knows "01" to "08".
 */
export const SICK_MAP: ReadonlyArray<readonly [string, string]> = [
  ['00', ''],
  ...DISEASES.map((d) => [d.code, d.name] as const),
];

/** Longest displayed history, in UTF-16 code units, before it is cut and "..." appended. */
export const SICK_TEXT_MAX = 14;

/**
 * A history as the profile rows show it: every code replaced by its name, the parts joined with "、",
 * cut to 14 characters plus "..." when longer. Codes outside the table stay as they are.
 */
export function sickText(sick: string): string {
  let text = sick;
  for (const [code, name] of SICK_MAP) text = text.split(code).join(name);
  const joined = text.split(',').join('、');
  return joined.length > SICK_TEXT_MAX ? `${joined.slice(0, SICK_TEXT_MAX)}...` : joined;
}
