/*
 * Turns plan records from the home reply into ready-to-draw card data. `plansToShow` decides
 * whether the block appears at all, and `planCardView` maps one plan to its texts, colours and
 * page path. The functions are pure: the status picks one of three variants, which share a common
 * base and differ in label, label colour, stamp and path.
 */
import { encodeLinkValue } from '@/util/link';
import { type HomeData, idText, numberOf, type Plan, textOf } from './home_logic';

/** The plans block shows when the reply has `healthPlanDtos` and the plan list is not empty. */
export function plansToShow(data: HomeData | null, plans: Plan[] | null): Plan[] | null {
  // `Object.hasOwn` tests that the key is present, not its value, so `plans` alone decides whether
  // there is something to draw.
  if (!data || !Object.hasOwn(data, 'healthPlanDtos') || !plans || plans.length === 0) return null;
  return plans;
}

export interface PlanCardView {
  title: string;
  subTitle: string;
  imageUrl: string;
  /** The card's colour; a colour text that is not six hex digits gives the page's light blue. */
  background: string;
  label: '进行中' | '已完成' | '去试一试';
  labelColor: string;
  stamp: boolean;
  ribbon: { text: string; color: string };
  webPath: string;
  planIdText: string;
}

const PLAN_FALLBACK_BACKGROUND = '#EEF4FE';

/** "0xFF" followed by the six hexadecimal digits. */
export function planBackground(text: unknown): string {
  // One leading `#` is dropped, so `e8f0fd` and `#e8f0fd` both become `#E8F0FD`; eight digits or a
  // colour name fail the test and give the fallback.
  const hex = textOf(text).trim().replace(/^#/, '');
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex.toUpperCase()}` : PLAN_FALLBACK_BACKGROUND;
}

export function planCardView(plan: Plan): PlanCardView {
  const status = textOf(plan.planStatus);
  // The `00` and `01` pages are addressed by `id`, the remaining ones by `planId`, so the two must
  // not be swapped.
  const id = encodeLinkValue(idText(numberOf(plan.id)));
  const planId = idText(numberOf(plan.planId));
  const planPath = encodeLinkValue(planId);
  const ribbonText = `：改善${textOf(plan.planIndex)}`;
  const base = {
    title: textOf(plan.title),
    subTitle: textOf(plan.subTitle),
    imageUrl: textOf(plan.imageUrl),
    background: planBackground(plan.backgroundColor),
    ribbon:
      textOf(plan.userPlanType) === '01'
        ? { text: `自选${ribbonText}`, color: '#66A0EF' }
        : { text: `推荐${ribbonText}`, color: '#FF7F00' },
    planIdText: planId,
  };
  if (status === '00') {
    return {
      ...base,
      label: '进行中',
      labelColor: 'rgba(102, 160, 239, 0.4)',
      stamp: textOf(plan.currentState) === '02',
      webPath: `planDetailsList/${id}?close=1`,
    };
  }
  if (status === '01') {
    return {
      ...base,
      label: '已完成',
      labelColor: '#C9C9C9',
      stamp: false,
      webPath: `planReport/${id}?close=1`,
    };
  }
  // Every status other than `00` and `01` lands here; `planType` then picks the page, with
  // `planview` for anything but `02`.
  return {
    ...base,
    label: '去试一试',
    labelColor: '#66A0EF',
    stamp: false,
    webPath:
      textOf(plan.planType) === '02'
        ? `plandetails/${planPath}/02?close=1&01`
        : `planview/${planPath}/-110/02?close=1&01`,
  };
}
