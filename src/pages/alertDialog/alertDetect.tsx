import { useMemo } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import type { BuildContext } from '@/common/nav_context';
import { useNavigator, useRoute } from '@/framework/hooks';
import { closePage } from '@/pages/camera/close_page';
import { loadAssetImage } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import './alertDetect.css';

/** The page's result: "1" take a tongue photo, "2" pick one from the album. */
export interface DetectChoice {
  index: '1' | '2';
}

/** The dialog's title by detection type. */
export function detectTitle(type: string | null | undefined): string {
  switch (type) {
    case '01':
      return '食积快速检测';
    case '02':
      return '食积全面检测';
    case '04':
      return '易感指数检测';
    default:
      return '健康自测';
  }
}

function DetectCard({ type }: { type: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Each button keeps its own 800 ms throttle; the route check keeps a tap on the other one from
  // closing the page beneath as well.
  const choose = useMemo(
    () => ({
      take: Utils.debounce(() => closePage(navigator, route, { index: '1' } satisfies DetectChoice)),
      pick: Utils.debounce(() => closePage(navigator, route, { index: '2' } satisfies DetectChoice)),
    }),
    [navigator, route],
  );
  const title = detectTitle(type);
  return (
    <div className="detect-card" role="dialog" aria-label={title}>
      <div className="detect-card__title-row">
        <ScaleText className="detect-card__title" data={title} />
        <button
          type="button"
          className="detect-card__close tap-target"
          aria-label="关闭"
          onClick={() => closePage(navigator, route)}
        >
          <VtrIcon code={VtrIcons.close} size={18} color="#777777" />
        </button>
      </div>
      <div className="detect-card__picture">
        {loadAssetImage('camera/alert_tongue', { format: 'svg', height: 165 })}
      </div>
      <ScaleText block className="detect-card__line" data="舌体边缘尽量贴近拍摄框边缘，请勿超出;" />
      <ScaleText
        block
        className="detect-card__line detect-card__line--second"
        data="并保证舌面清晰，无模糊。"
      />
      <div className="detect-card__buttons">
        <button
          type="button"
          className="detect-card__button detect-card__button--filled"
          onClick={choose.take}
        >
          <ScaleText data="拍摄舌象" />
        </button>
        <button
          type="button"
          className="detect-card__button detect-card__button--outlined"
          onClick={choose.pick}
        >
          <ScaleText data="从相册选取舌象" />
        </button>
      </div>
    </div>
  );
}

/** The content of the detection-choice dialog for a detection type (the type chooses the title). */
export function AlertDetectContent(_context: BuildContext, type: string) {
  return <DetectCard type={type} />;
}

/**
 * How to frame the tongue, and the choice between a photo and the album. Closes with {index: "1"}
 * or {index: "2"}, or with no value by its close icon or the back key.
 */
export function AlertDetect() {
  const navigator = useNavigator();
  return (
    <div className="alert-detect" data-page="detectDialog">
      {AlertDetectContent(navigator, '03')}
    </div>
  );
}
