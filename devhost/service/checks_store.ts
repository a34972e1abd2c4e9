/**
 * The adult checks the fixture service has scored, newest last. The report fixtures write here when
 * a checklist is submitted; the home tab's newest-check fixture reads `newestCheckFields()` so the
 * home tab shows the score of the check just finished. Kept in memory for the host page's life.
 */

export const INDICATORS = [
  { key: 'sleep', name: '睡眠' },
  { key: 'energy', name: '精力' },
  { key: 'emotion', name: '情绪' },
  { key: 'gastric', name: '胃肠' },
  { key: 'complextion', name: '气色' },
  { key: 'halitosis', name: '口气' },
] as const;

export type IndicatorKey = (typeof INDICATORS)[number]['key'];

export interface ScoredIndicator {
  score: number;
  /** 1 good, 2 medium, 3 poor. */
  level: 1 | 2 | 3;
}

export interface StoredCheck {
  checkId: string;
  /** Milliseconds since the epoch. */
  checkedAt: number;
  /** As the service writes it: "yyyy.MM.dd HH:mm". */
  checkTime: string;
  totalScore: number;
  totalScoreLevel: 1 | 2 | 3;
  scorePercent: number;
  totalEvaluateTitle: string;
  indicators: Record<IndicatorKey, ScoredIndicator>;
  /** The symptom codes the user chose, in their order. */
  questionnaireIds: string[];
}

const checks: StoredCheck[] = [];

export function saveCheck(check: StoredCheck): void {
  const at = checks.findIndex((c) => c.checkId === check.checkId);
  // A check submitted again replaces its earlier answer and becomes the newest.
  if (at >= 0) checks.splice(at, 1);
  checks.push(check);
}

export function checkById(checkId: string): StoredCheck | null {
  return checks.find((c) => c.checkId === checkId) ?? null;
}

export function storedChecks(): readonly StoredCheck[] {
  return checks;
}

export function newestCheck(): StoredCheck | null {
  return checks[checks.length - 1] ?? null;
}

/**
 * The fields of the newest-check reply that come from the newest scored check, or null before any:
 * `id`, `totalScore`, `totalScoreLevel`, `checkPercent`, `checkTime`, `totalEvaluate` and the six
 * scores with their levels.
 */
export function newestCheckFields(): Record<string, unknown> | null {
  const check = newestCheck();
  if (!check) return null;
  const fields: Record<string, unknown> = {
    id: Number(check.checkId),
    totalScore: check.totalScore,
    totalScoreLevel: check.totalScoreLevel,
    checkPercent: check.scorePercent,
    checkTime: check.checkTime,
    totalEvaluate: check.totalEvaluateTitle,
  };
  for (const { key } of INDICATORS) {
    fields[`${key}Score`] = check.indicators[key].score;
    fields[`${key}ScoreLevel`] = check.indicators[key].level;
  }
  return fields;
}

/** Tests and a fresh host: forget every check. */
export function clearChecks(): void {
  checks.length = 0;
}
