import { encodeLinkValue } from '@/util/link';
/** The health-plan banner's rules: which plan, which number, which button, which page. */

export type Plan = Readonly<Record<string, unknown>>;

/** An id as it goes into a web path: numbers rounded, decimal texts cut before the first ".". */
export function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(Math.round(value));
  if (typeof value === 'string') return value.split('.')[0].trim();
  return '';
}

/** The last plan of the list for the indicator `name`, or null. */
export function findPlan(plans: unknown, name: string): Plan | null {
  const list = Array.isArray(plans) ? plans : [];
  for (let i = list.length - 1; i >= 0; i--) {
    const p = list[i];
    if (typeof p === 'object' && p !== null && (p as Plan).planIndex === name) return p as Plan;
  }
  return null;
}

export interface PlanButton {
  text: '进行中' | '已完成' | '去试一试';
  /** The finished plan's button is the accent at 40 % opacity. */
  faded: boolean;
}

/** The status button of a new check's banner. */
export function planButton(plan: Plan): PlanButton {
  if (plan.status === '00') return { text: '进行中', faded: false };
  if (plan.status === '01') return { text: '已完成', faded: true };
  return { text: '去试一试', faded: false };
}

/** The number in the plan's paths: a started plan (new check) is reached by its own `id`. */
export function planNumber(plan: Plan, isNewCheck: boolean): string {
  if (isNewCheck && (plan.status === '00' || plan.status === '01')) return idText(plan.id);
  return idText(plan.planId);
}

const encode = (n: string) => encodeLinkValue(n);

/** The read-only plan page of an older report, or null for an unknown plan type. */
export function readOnlyPlanPath(plan: Plan, n: string): string | null {
  if (plan.planType === '01') return `planview/${encode(n)}/-110/03?close=1`;
  if (plan.planType === '02') return `plandetails/${encode(n)}/03?close=1`;
  return null;
}

/** The working plan page of a new check's report, or null when nothing matches. */
export function workingPlanPath(plan: Plan, n: string): string | null {
  if (plan.status === '00') return `planDetailsList/${encode(n)}?close=1&done=1`;
  if (plan.status === '01') return `planreport/${encode(n)}?close=1&done=1`;
  if (plan.planType === '01') return `planview/${encode(n)}/-110/02?close=1&done=1`;
  if (plan.planType === '02') return `plandetails/${encode(n)}/02?close=1&done=1`;
  return null;
}

/** "#RRGGBB" of the six hexadecimal digits of `backgroundColor`; a white banner when they are not. */
export function bannerColor(value: unknown): string {
  return typeof value === 'string' && /^[0-9a-fA-F]{6}$/.test(value.trim())
    ? `#${value.trim().toUpperCase()}`
    : '#FFFFFF';
}
