import { type Feature, FEATURE_KEYS, splitFeature } from '@/pages/optional/tongue_report_logic';

/** The tongue part of a respiratory check ("type" "02"; the tongue report asks the same with "01"). */
export const NP_TONGUE_DETAIL = 'vtr.qrx.np.getTongueDetailedInterpretation';

/**
 * The two rows of the feature card from `tongueCodeConvertDto`, or null when the card is left
 * out: the object is missing or all six of its texts are empty. A text that is missing (or is no
 * text) counts as empty; each splits at "," into label and value.
 */
export function tongueFeatureRows(dto: unknown): Feature[][] | null {
  const map = typeof dto === 'object' && dto !== null ? (dto as Record<string, unknown>) : null;
  if (!map) return null;
  const texts = FEATURE_KEYS.map((keys) =>
    keys.map((key) => (typeof map[key] === 'string' ? (map[key] as string) : '')),
  );
  if (texts.flat().every((t) => t === '')) return null;
  return texts.map((row) => row.map(splitFeature));
}

/** The bullets of the analysis card: the text split at every ";", in order; blank pieces draw no bullet. */
export function analysisBullets(value: unknown): string[] {
  const text = typeof value === 'string' ? value : value == null ? '' : String(value);
  return text.split(';').filter((piece) => piece.trim() !== '');
}
