/*
 * Draws one feature group and its sample pictures. It holds no state: the choice, the revealed
 * flag and the veils come in as props, and taps go back up through `onChoose`. On the way up the
 * option adds the kind of tap, and the card adds the option's number and data.
 */
import { ScaleText } from '@/common/input/scale_text';
import { loadNetworkImage } from '@/util/image_utils';
import { VtrRadio } from '@/widget/lhr_radio';
import type { FeatureGroup, FeatureOption, GroupChoice, GroupSpec, TapKind } from './optional_logic';

export interface OptionItemProps {
  option: FeatureOption;
  number: number;
  /**
   * The number chosen in the whole group; 0 matches no option, since options count from 1.
   */
  chosenNumber: number;
  veiled: boolean;
  onChoose: (via: TapKind) => void;
}

/** One sample picture with its radio and caption; a veiled option takes no choice. */
export function OptionItem({ option, number, chosenNumber, veiled, onChoose }: OptionItemProps) {
  // Picture and radio both pass through this check. `aria-disabled` only announces the state and
  // does not stop clicks, so the veil has to be enforced here.
  const choose = (via: TapKind) => {
    if (!veiled) onChoose(via);
  };
  // An option without a name would leave its controls unlabelled, so the second one is announced
  // as "选项2". The picture button takes this label only when its caption is empty; the radio takes
  // it either way.
  const name = option.name || `选项${number}`;
  return (
    <div className={`optional-option${veiled ? ' is-veiled' : ''}`}>
      <button
        type="button"
        className="optional-option__pick"
        aria-disabled={veiled || undefined}
        aria-pressed={chosenNumber === number}
        aria-label={option.name ? undefined : name}
        onClick={() => choose('picture')}
      >
        {loadNetworkImage(option.path, { width: 70, height: 70, className: 'optional-option__picture' })}
        <span className="optional-option__caption">
          <ScaleText data={option.name} softWrap={false} />
        </span>
      </button>
      <VtrRadio
        className="optional-option__radio"
        value={number}
        groupValue={chosenNumber}
        onChanged={() => choose('radio')}
        activeColor="#2196F3"
        materialTapTargetSize="shrinkWrap"
        aria-label={name}
      />
      {veiled && <div className="optional-option__veil" data-testid="veil" aria-hidden="true" />}
    </div>
  );
}

export interface GroupCardProps {
  group: FeatureGroup;
  /**
   * Only `row` is read here, as a class suffix; the options arrive already cut to the group's
   * count.
   */
  spec: GroupSpec;
  choice: GroupChoice;
  revealed: boolean;
  /**
   * Takes the option's number counted from 1, not its index.
   */
  isVeiled: (number: number) => boolean;
  onChoose: (number: number, option: FeatureOption, via: TapKind) => void;
}

/** A feature group: its title and chosen name, and (once revealed) its options. */
export function GroupCard({ group, spec, choice, revealed, isVeiled, onChoose }: GroupCardProps) {
  // The header with the chosen name shows even before the group is revealed; only the options
  // wait.
  return (
    <section className="optional-group" aria-label={group.title}>
      <div className="optional-group__header">
        <ScaleText className="optional-group__title" data={group.title} />
        <ScaleText className="optional-group__chosen" data={choice.name} />
      </div>
      {revealed && (
        <div className={`optional-group__options optional-group__options--${spec.row}`}>
          {group.options.map((option, i) => (
            <OptionItem
              key={i}
              option={option}
              number={i + 1}
              chosenNumber={choice.number}
              veiled={isVeiled(i + 1)}
              onChoose={(via) => onChoose(i + 1, option, via)}
            />
          ))}
        </div>
      )}
    </section>
  );
}
