/*
 * Draws the home tab's plan section: a title row that leads to the full plan list, then one
 * tappable card for each plan. Each raw plan record goes through planCardView, and the resulting
 * view feeds both the card and its tap handler. The components keep no state; what a tap does is
 * decided by the HomeTaps object passed in.
 */
import { ScaleText } from '@/common/input/scale_text';
import { loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import type { Plan } from './home_logic';
import { type PlanCardView, planCardView } from './plan_logic';
import type { HomeTaps } from './home_taps';
import { RightArrow } from './home_top';

/** One plan: its texts and status on the left, its round picture on the right, the ribbon above. */
function HealthPlanContext({ view, onTap }: { view: PlanCardView; onTap: () => void }) {
  // The aria-label becomes the button's accessible name in place of its inner text, so a screen
  // reader's name for it is the title and label, without the subtitle or ribbon.
  return (
    <button
      type="button"
      className="home-plan"
      style={{ background: view.background }}
      aria-label={`${view.title} ${view.label}`}
      onClick={onTap}
    >
      <span className="home-plan__texts">
        <ScaleText block className="home-plan__title" data={view.title} maxLines={1} overflow="ellipsis" />
        <ScaleText
          block
          className="home-plan__subtitle"
          data={view.subTitle}
          maxLines={2}
          overflow="ellipsis"
        />
        <span className="home-plan__label" style={{ background: view.labelColor }}>
          <ScaleText data={view.label} />
        </span>
      </span>
      <span className="home-plan__picture">
        {loadNetworkImage(view.imageUrl, {
          fit: 'cover',
          width: 72,
          height: 72,
          className: 'home-plan__image',
        })}
      </span>
      <span className="home-plan__ribbon" style={{ background: view.ribbon.color }}>
        <ScaleText data={view.ribbon.text} softWrap={false} />
      </span>
      {view.stamp && (
        <span className="home-plan__stamp">
          {loadAssetImage('home/complete_icon', { format: 'svg', height: 65 })}
        </span>
      )}
    </button>
  );
}

/** The user's health plans, one card per plan in list order, under the title row. */
export function HealthPlans({ plans, taps }: { plans: Plan[]; taps: HomeTaps }) {
  // An empty list still draws the title row, so the full list stays reachable. Null is not
  // accepted here: the caller has to settle that case first.
  return (
    <section className="home-card home-plans">
      <button type="button" className="home-card__title-row" onClick={Utils.debounce(taps.allPlans)}>
        <ScaleText className="home-card__title" data="科学有效的健康计划" />
        <span className="home-plans__all">
          <ScaleText data="全部" />
          <RightArrow size={12} />
        </span>
      </button>
      <div className="home-plans__list">
        {plans.map((plan, index) => {
          // Built once per plan and shared, so the label, id text and web path used by the tap
          // match the card on screen.
          const view = planCardView(plan);
          // The index in the key keeps keys distinct even when two plans have the same id text.
          return (
            <HealthPlanContext
              key={`${index}-${view.planIdText}`}
              view={view}
              onTap={Utils.debounce(() => taps.plan(view))}
            />
          );
        })}
      </div>
    </section>
  );
}
