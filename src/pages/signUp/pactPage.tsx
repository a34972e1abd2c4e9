import { useMemo } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { HawkBridge } from '@/common/plugin/hawk_bridge';
import { DynamicPage } from '@/dynamic/dynamic_page';
import { useNavigator, useRoute, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { assetImageUrl } from '@/util/image_utils';
import { LINK_HOST } from '@/util/link';
import { parseLink } from '@/util/uri';
import { StateButton } from '@/widget/state_button';
import { ProtocolGuideHomePage } from './protocolGuideHomePage';
import './pactPage.css';

/** The agreement version this build asks for. */
export const CURRENT_PACT_MARK = '05';
export const PACT_MARK_KEY = 'pact_mark';

export interface PactPageProps {
  /** The mark the home shell read: absent = never accepted, another value = an earlier version. */
  mark?: string | null;
}

/** The notice to show: the first-start notice, or the notice of what changed since an earlier version. */
export function noticeLink(mark: string | null | undefined): string {
  const file =
    mark === CURRENT_PACT_MARK || mark === null || mark === undefined ? 'firstProtocol' : 'upgradeProtocol';
  return `assets://${LINK_HOST}/json/${file}.json`;
}

/**
 * The consent page over the home shell: the agreement notice with 不同意 and 同意. The back key
 * is refused; only 同意 leaves, storing the current mark.
 */
export function PactPage({ mark }: PactPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const link = useMemo(() => parseLink(noticeLink(mark))!, [mark]);
  useWillPop(() => false);

  const accept = () => {
    if (!route.isActive) return;
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
    // The shell is shown again at once; nothing waits for the store.
    void HawkBridge.getInstance().put(PACT_MARK_KEY, CURRENT_PACT_MARK);
  };
  const decline = () => {
    void navigator.push(pageRoute(() => <ProtocolGuideHomePage />, { transition: 'platform' }));
  };

  const background = assetImageUrl('symptom/privacy_background.webp');
  return (
    <div className="pact-page" style={background ? { backgroundImage: `url("${background}")` } : undefined}>
      <ScaleText block className="pact-page__title" data="温馨提示" />
      <div className="pact-page__notice">
        <DynamicPage link={link} extend={null} />
      </div>
      <div className="pact-page__buttons">
        <div className="pact-page__gap" />
        <div className="pact-page__cell">
          <button type="button" className="pact-page__decline" onClick={decline}>
            <ScaleText data="不同意" />
          </button>
        </div>
        <div className="pact-page__gap" />
        <div className="pact-page__cell">
          <StateButton className="pact-page__accept" onPressed={accept}>
            <ScaleText data="同意" />
          </StateButton>
        </div>
        <div className="pact-page__gap" />
      </div>
    </div>
  );
}
