import { buildLink } from '@/util/link';
import { type PrecheckFields, precheckModule } from './precheck';

/** The disease codes of a medical history, in code order; "01" means no past disease. */
export const DISEASES = [
  { code: '01', name: '无病史' },
  { code: '02', name: '高血压' },
  { code: '03', name: '高血脂' },
  { code: '04', name: '脑血管病' },
  { code: '05', name: '心脏病' },
  { code: '06', name: '胆囊炎' },
  { code: '07', name: '肝炎' },
  { code: '08', name: '糖尿病' },
] as const;

export type DiseaseCode = (typeof DISEASES)[number]['code'];

export const NO_HISTORY: DiseaseCode = '01';

export function diseaseName(code: DiseaseCode): string {
  return DISEASES.find((d) => d.code === code)?.name ?? '';
}

/** Where a disease button sits in its column over the figure. */
export type Placement = 'centre' | 'start' | 'end';

/** One column over the figure, top to bottom: a 60 gap or a disease button. */
export type ColumnCell = { gap: 60 } | { code: DiseaseCode; place: Placement };

const GAP = { gap: 60 } as const;

export const LEFT_COLUMN: readonly ColumnCell[] = [
  GAP,
  { code: '02', place: 'centre' },
  GAP,
  { code: '06', place: 'end' },
  GAP,
  { code: '08', place: 'centre' },
];

export const RIGHT_COLUMN: readonly ColumnCell[] = [
  { code: '04', place: 'centre' },
  GAP,
  { code: '05', place: 'centre' },
  GAP,
  { code: '07', place: 'start' },
  GAP,
  { code: '03', place: 'centre' },
];

/**
 * The history text of a selection: the chosen codes in code order joined with ","; "01" alone
 * when none is chosen. "01" is never a choice of its own, so it never stands beside another code.
 */
export function historyText(chosen: ReadonlySet<string>): string {
  const codes = DISEASES.map((d) => d.code).filter((c) => c !== NO_HISTORY && chosen.has(c));
  return codes.length === 0 ? NO_HISTORY : codes.join(',');
}

export function buttonText(chosen: ReadonlySet<string>): string {
  return historyText(chosen) === NO_HISTORY ? '无以上病史，请继续' : '确定';
}

export function hintText(moduleId: string): string {
  return precheckModule(moduleId) === '03'
    ? '为了给您提供更精准的个性化建议，请完善您的病史信息'
    : '新冠肺炎检测需您完善以下信息，请如实选择';
}

/** The sex text of a user read from the host: "1" for the unset 3, else the number written out. */
export function sexTextOfUser(sex: number | null): string {
  return sex === 3 ? '1' : String(sex);
}

/** "1" shows the male figure; anything else, unknown included, the female one. */
export function isMaleFigure(sexText: string | undefined): boolean {
  return sexText === '1';
}

/** The tongue report that follows a saved history, with the link keys as this page received them. */
export function nextAfterHistory(fields: PrecheckFields): string {
  if (precheckModule(fields.moduleId) === '04') {
    return buildLink('unscramble', [
      ['type', '04'],
      ['checkId', fields.checkId],
      ['checkType', fields.checkType],
    ]);
  }
  return buildLink('unscramble', [
    ['tongueRecordId', fields.tongueRecordId],
    ['checkId', fields.checkId],
    ['checkType', fields.checkType],
  ]);
}
