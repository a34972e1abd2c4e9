import { VtrIconPair } from '@/widget/vtr_icon';

export interface ReportIconProps {
  /** The pair's outline glyph, drawn first. */
  background: number;
  /** The pair's solid glyph, laid over it as a light fill. */
  foreground: number;
  color: string;
}

/** The two-glyph mark of the report's cards: the outline in full colour over a light fill. */
export function ReportIcon({ background, foreground, color }: ReportIconProps) {
  return <VtrIconPair base={background} over={foreground} size={20} color={color} overOpacity={0.15} />;
}
