import { ScaleText } from '@/common/input/scale_text';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { loadNetworkImage } from '@/util/image_utils';
import {
  bannerColor,
  findPlan,
  type Plan,
  planButton,
  planNumber,
  readOnlyPlanPath,
  workingPlanPath,
} from './plan_banner_logic';

export interface PlanBannerProps {
  /** The indicator the card shows ("情绪", "口气" or "气色"). */
  name: string;
  plans: unknown;
  isNewCheck: boolean;
  /** Arms the report's plan re-sync. */
  onPlanVisited: () => void;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Opens a relative path in the host's web view over the report; nothing is awaited. */
export function openWebPath(path: string): void {
  MethodBridge.getInstance()
    .webView(path)
    .catch((error: unknown) => console.error(`the host did not open ${path}`, error));
}

/** Opens a plan's working page from a new check's report, arming the re-sync first. */
export function jumpToPlan(plan: Plan, n: string, onPlanVisited: () => void): void {
  onPlanVisited();
  const path = workingPlanPath(plan, n);
  if (path) openWebPath(path);
}

/**
 * The banner of the indicator's health plan; none when the service proposes no plan for it. A new
 * check's banner has a status button and leads to the plan's working pages; an older report's
 * only shows the plan.
 */
export function PlanBanner({ name, plans, isNewCheck, onPlanVisited }: PlanBannerProps) {
  const plan = findPlan(plans, name);
  if (!plan) return null;
  const n = planNumber(plan, isNewCheck);
  const button = isNewCheck ? planButton(plan) : null;
  const title = text(plan.title);

  const onBanner = () => {
    UMengBridge.getInstance().event('06_08', { label: `健康解读_${name}指标推荐` });
    if (isNewCheck) {
      jumpToPlan(plan, n, onPlanVisited);
      return;
    }
    const path = readOnlyPlanPath(plan, n);
    if (path) openWebPath(path);
  };

  return (
    <div className="plan-banner" style={{ background: bannerColor(plan.backgroundColor) }}>
      <button type="button" className="plan-banner__tap" aria-label={title} onClick={onBanner} />
      <div className="plan-banner__column">
        <ScaleText block className="plan-banner__title" data={title} />
        <ScaleText block className="plan-banner__subtitle" data={text(plan.subTitle)} />
        {button && (
          <button
            type="button"
            className={`plan-banner__status${button.faded ? ' plan-banner__status--faded' : ''}`}
            onClick={() => jumpToPlan(plan, n, onPlanVisited)}
          >
            {button.text}
          </button>
        )}
      </div>
      <span className="plan-banner__picture">
        {loadNetworkImage(text(plan.imageUrl), { width: 75, height: 75, fit: 'cover' })}
      </span>
    </div>
  );
}
