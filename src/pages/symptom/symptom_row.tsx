import { ScaleText } from '@/common/input/scale_text';
import { loadNetworkImage } from '@/util/image_utils';
import { type CategoryRecord, pairRows } from './adult_symptom_logic';

export interface SymptomRowProps {
  category: CategoryRecord;
  selected: readonly string[];
  onToggle: (code: string) => void;
  /** false draws the placeholder in the picture's box: the page brings the pictures in one by one. */
  pictureShown?: boolean;
}

/** One category card: its picture and name at the left, its symptoms as pills two to a row. */
export function SymptomRow({ category, selected, onToggle, pictureShown = true }: SymptomRowProps) {
  const picture = pictureShown ? category.symptomCategoryImgUrl : null;
  return (
    <section className="symptom-row" aria-label={category.symptomCategoryName}>
      <div className="symptom-row__category">
        {loadNetworkImage(picture, { width: 50, height: 50, fit: 'contain' })}
        <ScaleText block className="symptom-row__name" data={category.symptomCategoryName} />
      </div>
      <div className="symptom-row__pills">
        {pairRows(category.symptomList).map((row) => (
          <div className="symptom-row__line" key={row.map((s) => s.questionnaireCode).join('|')}>
            {row.map((symptom) => {
              // Selection is by code: a code listed in two categories lights up in both.
              const on = selected.includes(symptom.questionnaireCode);
              return (
                <button
                  type="button"
                  key={symptom.questionnaireCode}
                  className={`symptom-pill${on ? ' symptom-pill--on' : ''}`}
                  aria-pressed={on}
                  onClick={() => onToggle(symptom.questionnaireCode)}
                >
                  <ScaleText data={symptom.questionName} maxLines={1} overflow="ellipsis" />
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
}
