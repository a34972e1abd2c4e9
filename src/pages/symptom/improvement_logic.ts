import dayjs from 'dayjs';

/** One health indicator of a recommendation's detail reply, read as the block shows it. */
export interface ScoreEntry {
  name: string;
  score: number;
  improveScore: number;
  scoreLevel: number;
}

const RED = '#FF1F00';
const ORANGE = '#FF7F00';
const GREEN = '#3EB359';

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The nearest whole number, halves away from zero (4.5 → 5, −4.5 → −5). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The level colour: 3 red, 2 orange, anything else green, for the level at its nearest whole number. */
export function getColor(level: unknown): string {
  const n = roundHalfAway(num(level));
  return n === 3 ? RED : n === 2 ? ORANGE : GREEN;
}

/** The score band colour: below 60 red, 60 to 79 orange, 80 and above green (score rounded first). */
export function getColorForSliderActive(score: unknown): string {
  const n = roundHalfAway(num(score));
  return n < 60 ? RED : n < 80 ? ORANGE : GREEN;
}

/** The score band colour at opacity 0.15 (alpha 38 of 255). */
export function getColorForSliderInactive(score: unknown): string {
  return `${getColorForSliderActive(score)}26`;
}

/** The entries of `scoreData` in the service's order; what an entry lacks reads as empty or 0. */
export function scoreEntries(reply: Readonly<Record<string, unknown>>): ScoreEntry[] {
  const list = Array.isArray(reply.scoreData) ? reply.scoreData : [];
  return list.map((item) => {
    const e = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
    return {
      name: typeof e.name === 'string' ? e.name : '',
      score: num(e.score),
      improveScore: num(e.improveScore),
      scoreLevel: num(e.scoreLevel),
    };
  });
}

/** `checkTime` (ms since the epoch) as local "YYYY-MM-DD HH:mm:ss"; empty when it is not a time. */
export function formatCheckTime(checkTime: unknown): string {
  const ms = num(checkTime);
  if (typeof checkTime !== 'number' && (typeof checkTime !== 'string' || checkTime.trim() === '')) return '';
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
}

/** The slider's value: the score as a fraction of 100, kept on the track. */
export function sliderValue(score: number): number {
  return Math.min(1, Math.max(0, score / 100));
}
