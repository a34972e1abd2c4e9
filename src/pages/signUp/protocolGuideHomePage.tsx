import type { ReactNode } from 'react';
import { alert } from '@/common/alert';
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator, useRoute, useWillPop } from '@/framework/hooks';
import { Utils } from '@/util/utils';
import { PagePlaceholder } from '@/widget/page_placeholder';
import { VtrIconPair } from '@/widget/vtr_icon';
import './protocolGuideHomePage.css';

const ACCENT = '#66A0EE';
const UNSELECTED = '#777777';

/** The shell's four tabs: label, base glyph and the glyph drawn over it. */
const TABS: ReadonlyArray<{ label: string; base: number; over: number }> = [
  { label: '首页', base: 0xe66a, over: 0xe666 },
  { label: '健康商城', base: 0xe66b, over: 0xe665 },
  { label: '检测记录', base: 0xe668, over: 0xe664 },
  { label: '我的', base: 0xe669, over: 0xe667 },
];

/** The home tab shown under the tap catcher. */
let homeTab: () => ReactNode = () => <PagePlaceholder name="HomePage" />;

/** Sets the home tab page the guide previews (the home tab registers itself). */
export function setGuideHomeTab(build: () => ReactNode): void {
  homeTab = build;
}

/** One tab icon: the base glyph in the item's colour with its second glyph over it at 15 %. */
export function getActiveIcon(index: number, selected: boolean): ReactNode {
  const tab = TABS[index];
  return (
    <VtrIconPair
      base={tab.base}
      over={tab.over}
      size={22}
      color={selected ? ACCENT : UNSELECTED}
      overColor={index === 0 ? ACCENT : '#999999'}
      overOpacity={0.15}
    />
  );
}

/**
 * A preview of the home tab for a user who declined the agreements: every tap asks for consent
 * again, and nothing of the home tab reacts.
 */
export function ProtocolGuideHomePage() {
  const navigator = useNavigator();
  const route = useRoute();
  useWillPop(() => Utils.getInstance().requestPop());

  const tapAlert = () => {
    void alert(
      navigator,
      '温馨提示',
      <ScaleText block className="guide-page__prompt" data="同意使用协议等文件后，方可使用岚禾app" />,
      (yes) => {
        // Back to the consent page; the mark is stored only by its own 同意.
        if (!yes || !route.isActive) return;
        if (route.isCurrent) navigator.pop();
        else navigator.removeRoute(route);
      },
      { cancelText: '拒绝', yesText: '同意' },
    );
  };

  return (
    <div className="guide-page">
      <div className="guide-page__body">
        {/* Out of reach of the keyboard and screen readers too: nothing of it may be used before consent. */}
        <div className="guide-page__preview" inert aria-hidden>
          {homeTab()}
        </div>
        {/* Takes every tap on the body so no control of the home tab reacts. */}
        <div className="guide-page__catcher" data-testid="guide-tap-layer" onClick={tapAlert} />
      </div>
      <nav className="guide-page__tabs">
        {TABS.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            className="guide-page__tab"
            aria-label={tab.label}
            onClick={tapAlert}
          >
            {getActiveIcon(i, i === 0)}
            <ScaleText
              className="guide-page__label"
              style={{ color: i === 0 ? ACCENT : UNSELECTED }}
              data={tab.label}
            />
          </button>
        ))}
      </nav>
    </div>
  );
}
