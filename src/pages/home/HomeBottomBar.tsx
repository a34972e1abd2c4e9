import { ScaleText } from '@/common/input/scale_text';
import { Colors } from '@/dimens';
import { VtrIconPair } from '@/widget/vtr_icon';
import { HOME_TABS } from './home_logic';

/** The shell's fixed bottom bar: four items, two glyphs each, the current one in the accent colour. */
export function HomeBottomBar({ current, onTap }: { current: number; onTap: (index: number) => void }) {
  return (
    <div className="home-bar" role="tablist" aria-label="底部导航">
      {HOME_TABS.map((tab, i) => {
        const selected = i === current;
        const colour = selected ? Colors.accent : Colors.textSecondary;
        return (
          <button
            key={tab.title}
            type="button"
            role="tab"
            aria-selected={selected}
            className="home-bar__item"
            style={{ color: colour }}
            onClick={() => onTap(i)}
          >
            <VtrIconPair
              base={tab.icon[0]}
              over={tab.icon[1]}
              size={22}
              color={colour}
              overColor={selected ? Colors.accent : Colors.textTertiary}
              overOpacity={0.15}
            />
            <ScaleText className="home-bar__label" data={tab.title} />
          </button>
        );
      })}
    </div>
  );
}
