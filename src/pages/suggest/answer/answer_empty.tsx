import { ScaleText } from '@/common/input/scale_text';
import { loadAssetImage } from '@/util/image_utils';
import '../suggest.css';
import './answer.css';

/** The empty state of an interpretation tab: the picture and two lines on the page grey. */
export function AnswerEmpty({ title, text }: { title: string; text: string }) {
  return (
    <div className="suggest-empty answer-empty">
      {loadAssetImage('suggest/bare', { format: 'svg', width: 120, height: 120 })}
      <ScaleText block className="suggest-empty__title" data={title} />
      <ScaleText block className="suggest-empty__text" data={text} />
    </div>
  );
}
