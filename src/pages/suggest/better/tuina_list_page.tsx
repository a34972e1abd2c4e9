/*
 * Shows the steps of one scheme in the order of its mList, between the summary and an end line.
 * The scheme map is handed over whole by the card that opened the page, so nothing is requested
 * here; textOf and listOf read its loosely typed fields. Tapping a tile pushes the step's video on
 * the same navigator that the back button pops.
 */
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator } from '@/framework/hooks';
import { loadNetworkImageBySize } from '@/util/image_utils';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { listOf, textOf } from '../better_logic';
import type { ReplyMap } from '../useReplyLoad';
import { openTuinaVideo } from './tuina_video_page';
import '../suggest.css';
import './tuina.css';

export interface TuinaListPageProps {
  /** One scheme of the result: `title`, `subTitle` and every step in `mList`. */
  scheme: ReplyMap;
}

/** All the steps of one tuina scheme under its summary; a step opens its video (uncounted here). */
export function TuinaListPage({ scheme }: TuinaListPageProps) {
  const navigator = useNavigator();
  // Not cut to two as on the scheme card, so a third or later step is reached here. An empty or
  // missing list leaves just the summary and the end line.
  const steps = listOf(scheme.mList);
  return (
    <Scaffold
      appBar={ToolBar.getDefaultAppBar(textOf(scheme.title), { onPressed: () => navigator.pop() })}
      body={
        <div className="tuina-list">
          <ScaleText block className="tuina-list__summary" data={textOf(scheme.subTitle)} />
          {steps.map((step, i) => {
            // Serves as visible text and as the button's accessible name; being an aria-label, it
            // stands in for the measure and reason when the tile is announced.
            const name = textOf(step.manipulateName);
            return (
              <button
                type="button"
                key={i}
                className="tuina-list__tile"
                aria-label={name}
                onClick={() => openTuinaVideo(navigator, step)}
              >
                <span className="tuina-list__picture">
                  {loadNetworkImageBySize(navigator, textOf(step.imageUrl), {
                    width: 105,
                    height: 105,
                    fit: 'fitWidth',
                  })}
                </span>
                <span className="tuina-tile__texts">
                  <ScaleText block className="tuina-tile__name" data={name} />
                  <ScaleText block className="tuina-tile__measure" data={`操作：${textOf(step.measure)}`} />
                  <ScaleText block className="tuina-list__reason" data={textOf(step.recommendedReason)} />
                </span>
              </button>
            );
          })}
          <ScaleText block className="suggest-end" data="没有更多了!" />
        </div>
      }
    />
  );
}
