import { PagePlaceholder } from '@/widget/page_placeholder';

export interface SymptomAnalysisProps {
  /** The child's id, decimal digits. */
  babyId?: string | null;
  checkId?: string | null;
  /** The chosen symptom codes joined with ",". */
  syndromeCode: string;
}

/** "症状与证型分析": what the chosen symptoms of a child point to. */
export function SymptomAnalysis({ babyId, checkId, syndromeCode }: SymptomAnalysisProps) {
  return <PagePlaceholder name="SymptomAnalysis" fields={{ babyId, checkId, syndromeCode }} />;
}
