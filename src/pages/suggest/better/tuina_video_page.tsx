import { ScaleText } from '@/common/input/scale_text';
import { useNavigator } from '@/framework/hooks';
import type { NavigatorState } from '@/framework/navigator';
import { Scaffold } from '@/widget/scaffold';
import { Utils } from '@/util/utils';
import { ToolBar } from '@/widget/toolbar';
import { VideoPlayer } from '@/widget/video_player';
import type { ReplyMap } from '../useReplyLoad';
import '../suggest.css';
import './tuina.css';

export interface TuinaVideoPageProps {
  /** One step of a scheme; `gifImageUrl` is the step's video whatever its name says. */
  step: ReplyMap;
}

const CARE = [
  '1、推拿时用力要均匀、柔和，可以适当用一些爽身粉或滑石粉当介质，让孩子更舒适;',
  '2、推拿时不宜过饥或过饱;',
  '3、保证温度适宜，避免孩子着凉。',
].join('\n');

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The step's name, with its measure in parentheses; a step without a measure shows the name alone. */
export function stepHeading(step: ReplyMap): string {
  const name = text(step.manipulateName);
  return typeof step.measure === 'string' ? `${name}(${step.measure})` : name;
}

/** Opens a step's video page, rising from the bottom edge and sinking back when left. */
export function openTuinaVideo(navigator: NavigatorState, step: ReplyMap): void {
  void navigator.push(Utils.createRouteTransition('fromBottom', () => <TuinaVideoPage step={step} />));
}

function MethodBox({ title, body }: { title: string; body: string }) {
  return (
    <>
      <ScaleText block className="tuina-video__label" data={title} />
      <ScaleText block className="tuina-video__box" data={body} />
    </>
  );
}

/**
 * One tuina step: its demonstration video, which starts at once and loops (no full screen, no speed
 * choice), why it is advised, how to find the point and do it, and three points of care. It rises
 * from the bottom edge, so its back arrow points down.
 */
export function TuinaVideoPage({ step }: TuinaVideoPageProps) {
  const navigator = useNavigator();
  return (
    <Scaffold
      backgroundColor="#f5f5f5"
      appBar={ToolBar.getRotateToolBar(navigator, '  ')}
      body={
        <div className="tuina-video">
          <div className="tuina-video__player">
            <VideoPlayer src={text(step.gifImageUrl)} aspectRatio={1.5} autoPlay looping />
          </div>
          <section className="tuina-video__top">
            <ScaleText block className="tuina-video__name" data={stepHeading(step)} />
            <div className="tuina-video__divider" />
            <ScaleText block className="tuina-video__reason-label" data="推荐理由：" />
            <ScaleText block className="tuina-video__reason" data={text(step.recommendedReason)} />
          </section>
          <section className="tuina-video__methods">
            <MethodBox title="取穴方法" body={text(step.acupointMethod)} />
            <MethodBox title="操作方法" body={text(step.operateMethod)} />
            <MethodBox title="注意事项" body={CARE} />
          </section>
          <ScaleText block className="suggest-end" data="没有更多了!" />
        </div>
      }
    />
  );
}
