import { ScaleText } from '@/common/input/scale_text';
import { designScreenHeight } from '@/platform/screen';
import { loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { listOf, textOf } from '../better_logic';
import { habitEmptyHeightCss } from './advice_logic';
import '../suggest.css';
import './advice.css';

export interface CustomPageProps {
  /** The reply's `habitList`: [{title, imageUrl, content}]. */
  habitList: unknown;
}

/** The empty habit tab: one card that fills the screen below the pinned header and tab bar. */
function NoHabits() {
  return (
    <div
      className="advice-panel suggest-empty habit-empty"
      style={{ height: habitEmptyHeightCss(designScreenHeight()) }}
    >
      {loadAssetImage('suggest/bare', { format: 'svg', width: 120, height: 120 })}
      <ScaleText block className="suggest-empty__title" data="暂无习惯培养建议！" />
      <ScaleText block className="suggest-empty__text" data="未选择明显诱因，暂无习惯养成建议" />
    </div>
  );
}

/** The tab "习惯培养": one card per habit that the chosen external causes call for. */
export function CustomPage({ habitList }: CustomPageProps) {
  const habits = listOf(habitList);
  if (habits.length === 0) return <NoHabits />;
  return (
    <div className="habit-tab">
      <div className="advice-strip" />
      {habits.map((habit, i) => {
        const title = textOf(habit.title);
        const last = i === habits.length - 1;
        return (
          <section key={i} className={`habit-item${last ? ' habit-item--last' : ''}`} aria-label={title}>
            <ScaleText block className="habit-item__title" data={title} />
            <div className="habit-item__card">
              {loadNetworkImage(textOf(habit.imageUrl), {
                width: 105,
                height: 105,
                className: 'habit-item__picture',
              })}
              <ScaleText className="habit-item__content" data={textOf(habit.content)} />
            </div>
          </section>
        );
      })}
    </div>
  );
}
