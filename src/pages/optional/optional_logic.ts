/**
 * The manual selection of tongue features: the seven groups of the service's answer, how a choice
 * reveals the next group and scrolls the list, the veils between the two coating groups, and the
 * record that is sent.
 */

export const SELECT_IMG = 'vtr.qrx.tongue.selectimg';
export const INSERT_RECORD = 'vtr.qrx.checktonguerecord.insert';

/** Told when the new record was not saved; the page keeps the choices for another try. */
export const INSERT_FAILED = '上传失败，请重试';

export type FeatureKey =
  | 'tougueColor'
  | 'tougueJhcolor'
  | 'tougueCoating'
  | 'tougueCoatingColor'
  | 'tougueToothMark'
  | 'tougueDotSting'
  | 'tougueFissured';

/** Where the list goes after a choice: an offset from its top, its end, or nowhere. */
export type ScrollTarget = number | 'end' | null;

export interface GroupSpec {
  key: FeatureKey;
  /** How many of the answer's options the group shows. */
  options: number;
  /** Spread over the whole row, or from the left 9 apart. */
  row: 'spread' | 'start';
  /** After a tap on a picture or caption (iOS, other platforms) and after a tap on a radio. */
  scroll: { ios: ScrollTarget; other: ScrollTarget; radio: ScrollTarget };
}

const to = (ios: ScrollTarget, other: ScrollTarget, radio: ScrollTarget) => ({ ios, other, radio });

/** The seven groups, by their position in the answer. */
export const GROUPS: readonly GroupSpec[] = [
  { key: 'tougueColor', options: 4, row: 'spread', scroll: to(null, null, null) },
  { key: 'tougueJhcolor', options: 3, row: 'start', scroll: to(120, 150, 150) },
  { key: 'tougueCoating', options: 3, row: 'start', scroll: to(320, 350, 350) },
  { key: 'tougueCoatingColor', options: 3, row: 'start', scroll: to(485, 500, 500) },
  { key: 'tougueToothMark', options: 2, row: 'start', scroll: to(600, 650, 700) },
  { key: 'tougueDotSting', options: 2, row: 'start', scroll: to(800, 780, 850) },
  { key: 'tougueFissured', options: 2, row: 'start', scroll: to('end', 'end', 'end') },
];

export const GROUP_COUNT = GROUPS.length;

export type TapKind = 'picture' | 'radio';

export function scrollTarget(group: number, via: TapKind, ios: boolean): ScrollTarget {
  const { scroll } = GROUPS[group];
  if (via === 'radio') return scroll.radio;
  return ios ? scroll.ios : scroll.other;
}

export interface FeatureOption {
  path: string;
  name: string;
  code: string;
}

export interface FeatureGroup {
  title: string;
  options: FeatureOption[];
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The seven groups of the selectimg answer, each cut to the options its row uses; null when the
 * answer is no list, holds fewer than seven groups, or a group has no option to choose (the page
 * then shows its error view, since the selection could never be completed).
 */
export function readGroups(answer: unknown): FeatureGroup[] | null {
  if (!Array.isArray(answer) || answer.length < GROUP_COUNT) return null;
  const groups: FeatureGroup[] = [];
  for (let i = 0; i < GROUP_COUNT; i++) {
    const raw = answer[i];
    if (!isRecord(raw) || !Array.isArray(raw.data)) return null;
    const options = raw.data
      .slice(0, GROUPS[i].options)
      .map((o) => (isRecord(o) ? { path: text(o.path), name: text(o.name), code: text(o.code) } : null));
    if (options.length === 0 || options.some((o) => o === null)) return null;
    groups.push({ title: text(raw.title), options: options as FeatureOption[] });
  }
  return groups;
}

export interface GroupChoice {
  name: string;
  /** Options count from 1 in answer order; 0 is none. */
  number: number;
  code: string;
}

export interface Selection {
  choices: readonly GroupChoice[];
  /** Whether each group's options show; once shown they stay. */
  revealed: readonly boolean[];
}

const NONE: GroupChoice = { name: '', number: 0, code: '' };

export function initialSelection(): Selection {
  return {
    choices: GROUPS.map(() => NONE),
    revealed: GROUPS.map((_, i) => i === 0),
  };
}

/** One choice: the group takes the option, and the next group's options show. Others keep theirs. */
export function choose(
  selection: Selection,
  group: number,
  number: number,
  option: FeatureOption,
): Selection {
  const choices = selection.choices.map((c, i) =>
    i === group ? { name: option.name, number, code: option.code } : c,
  );
  const revealed = selection.revealed.map((r, i) => r || i === group + 1);
  return { choices, revealed };
}

/** "确定" needs a name in every group; an option named "" counts as no choice. */
export function isComplete(selection: Selection): boolean {
  return selection.choices.every((c) => c.name !== '');
}

const COATING = 2;
const COATING_COLOR = 3;

/**
 * The veils between the coating groups: a thin white coating colour rules out the greasy coatings
 * (options 2 and 3 of the coating), and a greasy coating rules out the thin white colour (option 1).
 */
export function isVeiled(selection: Selection, group: number, number: number): boolean {
  const names = selection.choices.map((c) => c.name);
  if (group === COATING) return names[COATING_COLOR] === '薄白' && (number === 2 || number === 3);
  if (group === COATING_COLOR)
    return (names[COATING] === '薄腻' || names[COATING] === '厚腻') && number === 1;
  return false;
}

/** The new record's parameters, in the service's order, whatever the order on the screen. */
export function insertParams(selection: Selection): Record<string, string> {
  const code = (key: FeatureKey) => selection.choices[GROUPS.findIndex((g) => g.key === key)].code;
  return {
    tougueDataSourceCode: '03',
    tougueColor: code('tougueColor'),
    tougueJhcolor: code('tougueJhcolor'),
    tougueDotSting: code('tougueDotSting'),
    tougueToothMark: code('tougueToothMark'),
    tougueFissured: code('tougueFissured'),
    tougueCoating: code('tougueCoating'),
    tougueCoatingColor: code('tougueCoatingColor'),
  };
}

/** The insert's answer as a report record the tongue report can show; null otherwise. */
export function asReportRecord(answer: unknown): Record<string, unknown> | null {
  return isRecord(answer) ? answer : null;
}
