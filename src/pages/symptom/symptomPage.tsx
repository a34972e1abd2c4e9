import { PagePlaceholder } from '@/widget/page_placeholder';

export interface SymptomPageProps {
  /** The check's id; may arrive as a decimal text. */
  checkId?: string | null;
  /** The child's id; may arrive as a decimal text. */
  babyId?: string | null;
  /** Mode 2: the conclusion of the child's tongue check (the report's `tongueToNextPage`). */
  symptomContent?: string | null;
  /** 2 the child's symptoms, 3 the external triggers. */
  mode: 2 | 3;
}

/** The card-flip symptom and trigger picker; its callers replace themselves by it. */
export function SymptomPage({ checkId, babyId, symptomContent, mode }: SymptomPageProps) {
  return <PagePlaceholder name="SymptomPage" fields={{ checkId, babyId, symptomContent, mode }} />;
}
