/*
 * Draws the parts of the children's check home: the avatar strip, the card of the shown child and
 * the view for a user without children. Nothing here loads or stores children; they arrive as
 * props, and taps go back through callbacks. The owner of the list therefore decides what a tap
 * does, and has to pass a new `shown` or `child` before the display changes.
 */
import { useEffect, useRef } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import type { ChildrenUser } from '@/entity/ChildrenUser';
import { loadAssetImage } from '@/util/image_utils';
import { avatarImage } from '@/widget/avatar_image';
import { StateButton } from '@/widget/state_button';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { childInfoLine } from './children_logic';
import './children_detect.css';

/** The round white add button (98 with a 35 glyph on the add view, 48 with 15 in the strip). */
export function AddButton({
  size,
  iconSize,
  onPress,
}: {
  size: number;
  iconSize: number;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="child-add-button"
      style={{ width: size, height: size }}
      aria-label="添加孩子"
      onClick={onPress}
    >
      <VtrIcon code={VtrIcons.add} size={iconSize} color="#66A0EE" />
    </button>
  );
}

export function ExplainerLink({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="child-explainer-link" onClick={onPress}>
      <ScaleText data="什么是小儿食积？" />
    </button>
  );
}

/**
 * `shown` must be an object taken from `list` itself. The strip compares by identity, so an equal
 * child from an earlier load would leave no avatar marked; null marks none.
 */
export interface AvatarStripProps {
  list: readonly ChildrenUser[];
  shown: ChildrenUser | null;
  onAdd: () => void;
  onSelect: (child: ChildrenUser) => void;
}

/** The scrolling row of the add button and every child's avatar; the shown child's is larger. */
export function AvatarStrip({ list, shown, onAdd, onSelect }: AvatarStripProps) {
  // Follows the selected avatar: when the selection moves, React attaches the ref to the new
  // button before the effect below runs.
  const selectedRef = useRef<HTMLButtonElement>(null);
  // A child chosen by a load or an event may sit beyond the strip's right edge.
  useEffect(() => {
    // "nearest" scrolls by the least amount needed, and not at all when the avatar is already in
    // view. The optional call covers DOMs that lack scrollIntoView, such as jsdom.
    if (shown) selectedRef.current?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [shown]);
  // Without children the strip keeps its outer element but drops the small add button;
  // AddFirstChild brings its own large one.
  if (list.length === 0) return <div className="child-strip" />;
  return (
    <div className="child-strip">
      <div className="child-strip__row">
        <span className="child-strip__gap" />
        <AddButton size={48} iconSize={15} onPress={onAdd} />
        <span className="child-strip__gap" />
        {list.map((child, i) => {
          // The ref, the pressed state and the larger avatar (63 instead of 52) all follow this
          // flag. The index in the key keeps keys distinct even if two children carry the same id.
          const selected = child === shown;
          return (
            <div key={`${child.id}-${i}`} className="child-strip__item">
              <button
                ref={selected ? selectedRef : undefined}
                type="button"
                className={`child-avatar${selected ? ' child-avatar--selected' : ''}`}
                aria-label={child.nickname ?? ''}
                aria-pressed={selected}
                onClick={() => onSelect(child)}
              >
                {avatarImage(child.avatar, selected ? 63 : 52)}
              </button>
              <span className="child-strip__gap" />
            </div>
          );
        })}
      </div>
    </div>
  );
}

export interface ChildCardProps {
  child: ChildrenUser;
  /**
   * Also called for a child without a check, since the row stays a live button; the receiver has
   * to handle that case.
   */
  onLatest: () => void;
  onFull: () => void;
  onFast: () => void;
}

/** The shown child with the latest check and the two check buttons. */
export function ChildCard({ child, onLatest, onFull, onFast }: ChildCardProps) {
  // A null or missing flag counts as no record, just like false.
  const hasRecord = child.checkRecord === true;
  // Without a record, only an empty title hides the heading. Null and undefined differ from '' and
  // keep it: checkRecord false with checkTitle null still draws the heading above the "no check
  // yet" text.
  const showHeading = hasRecord || child.checkTitle !== '';
  return (
    <section className="child-card" aria-label={child.nickname ?? '孩子'}>
      <ScaleText block className="child-card__name" data={child.nickname ?? ''} />
      <ScaleText block className="child-card__info" data={childInfoLine(child.sex, child.birthday)} />
      <span className="child-card__flex" />
      <span className="child-card__divider" />
      <span className="child-card__flex" />
      {showHeading ? (
        <ScaleText block className="child-card__heading" data="最近检测记录" />
      ) : (
        <span className="child-card__no-heading" />
      )}
      <button type="button" className="child-card__latest" onClick={onLatest}>
        {hasRecord ? (
          <>
            <ScaleText className="child-card__title" data={child.checkTitle ?? ''} />
            <VtrIcon
              code={VtrIcons.back}
              size={18}
              color="#777777"
              rotate={Math.PI}
              style={{ marginTop: 5 }}
            />
          </>
        ) : (
          <ScaleText className="child-card__title child-card__title--none" data="孩子暂无食积检测  " />
        )}
      </button>
      <ScaleText
        block
        className="child-card__time"
        data={hasRecord ? (child.checkTime ?? '') : '立即为孩子检测一下吧'}
      />
      <span className="child-card__flex" />
      <span className="child-card__divider" />
      <span className="child-card__flex" />
      <StateButton className="child-card__full" height={37} onPressed={onFull}>
        <ScaleText data="食积全面检测" />
      </StateButton>
      <button type="button" className="child-card__fast" onClick={onFast}>
        <ScaleText data="食积快速检测" />
      </button>
      <span className="child-card__flex" />
    </section>
  );
}

/** The view of a user without children: the mascot's advice and the large add button. */
export function AddFirstChild({ onAdd, onExplain }: { onAdd: () => void; onExplain: () => void }) {
  // The two empty spans share the spare height 2 to 3: of 500 spare pixels, 200 go above the add
  // button and 300 below its label.
  return (
    <div className="child-add-view">
      <div className="child-add-view__prompt">
        <div className="child-add-view__mascot">
          {loadAssetImage('store/glasses_smile_head', {
            format: 'svg',
            width: 50,
            height: 60,
            fit: 'contain',
          })}
        </div>
        <div className="child-add-view__say">
          {loadAssetImage('children/white_arrow', {
            format: 'svg',
            height: 15,
            className: 'child-add-view__arrow',
          })}
          <ScaleText
            block
            className="child-add-view__bubble"
            strutStyle={{ height: 1.6 }}
            data="孩子很多健康问题与食积相关，不同的孩子在食积表现上存在差异，为了给您的孩子提供精准分析与建议，请添加孩子的基本信息，并认真对待每次检测。"
          />
        </div>
      </div>
      <span style={{ flex: 2 }} />
      <AddButton size={98} iconSize={35} onPress={onAdd} />
      <ScaleText block className="child-add-view__label" data="添加孩子" />
      <span style={{ flex: 3 }} />
      <div className="child-add-view__link">
        <ExplainerLink onPress={onExplain} />
      </div>
    </div>
  );
}
