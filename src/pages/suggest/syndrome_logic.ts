/** The syndromes that a child's symptoms point to: the clouds of the analysis and of its interpretation. */
import { splitList } from '@/pages/optional/tongue_report_logic';
import { listOf, textOf } from './better_logic';

/** At most five names joined with "、"; from the sixth on, the first five and "等症状". */
export function symptomLine(symptomNames: unknown): string {
  const names = splitList(symptomNames, ',');
  return names.length <= 5 ? names.join('、') : `${names.slice(0, 5).join('、')}等症状`;
}

export interface Syndrome {
  name: string;
  /** The cloud's line of symptoms. */
  symptoms: string;
  image: string;
  /** The interpretation's sentences, each ending in "。". */
  analyses: string[];
}

export function syndromesOf(pathogenesis: unknown): Syndrome[] {
  return listOf(pathogenesis).map((entry) => ({
    name: textOf(entry.syndromeTypeName),
    symptoms: symptomLine(entry.symptomNames),
    image: textOf(entry.imageUrl),
    analyses: splitList(entry.analyseList, ';').map((s) => `${s}。`),
  }));
}

/** The cloud's title line. */
export const cloudTitle = (name: string): string => `孩子${name}易出现：`;

/** Clouds are drawn for one to three syndromes; any other count leaves the board to its nails. */
export function drawsClouds(count: number): boolean {
  return count >= 1 && count <= 3;
}

/**
 * The analysis page's size factor: the screen's height on the 375-wide design over the 1334-high
 * design of the cloud board (0.5 on a 375 × 667 screen).
 */
export function boardScale(screenHeight: number): number {
  return screenHeight / 1334;
}
