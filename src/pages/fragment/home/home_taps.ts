import { MethodBridge } from '@/common/plugin/method_bridge';
import { type EventInfo, UMengBridge } from '@/common/plugin/umeng_bridge';
import type { NavigatorState } from '@/framework/navigator';
import { camerPush } from './camera_entry';
import { guideWebPath, type HomeData } from './home_logic';
import type { PlanCardView } from './plan_logic';
import type { AdviceItem, ScoreCardView } from './score_logic';

/** What the home tab's controls do; a signed-out user is sent to the sign-in page by every one. */
export interface HomeTaps {
  messages(): void;
  dailyTaboo(link: string): void;
  /** The date card's invitation: the tongue check, without an analytics event. */
  startCheck(): void;
  guide(data: HomeData | null): void;
  ring(view: ScoreCardView): void;
  evaluation(view: ScoreCardView): void;
  selfTest(): void;
  advice(item: AdviceItem): void;
  allPlans(): void;
  plan(view: PlanCardView): void;
}

export interface HomeTapsEnv {
  signedIn: boolean;
  navigator: NavigatorState;
  /** The user leaves for the tea's goods page: the next `sync()` reloads nothing. */
  leftForGoods(): void;
  /** The user leaves for a plan page: the next `sync()` reloads the plans only. */
  leftForPlan(): void;
}

function event(id: string, label: string, eventInfo?: EventInfo): void {
  UMengBridge.getInstance().event(id, { label, eventInfo });
}

function webView(path: string): void {
  void MethodBridge.getInstance().webView(path);
}

export function homeTaps({ signedIn, navigator, leftForGoods, leftForPlan }: HomeTapsEnv): HomeTaps {
  const open = (link: string) => void navigator.pushNamed(link);
  // Every control asks for a signed-in user first.
  const gated =
    <A extends unknown[]>(run: (...args: A) => void) =>
    (...args: A) => {
      if (signedIn) run(...args);
      else open('signUp');
    };
  return {
    messages: gated(() => {
      event('01_15', '首页_消息');
      webView('messages?close=1');
    }),
    dailyTaboo: gated((link) => {
      event('01_01', '首页_每日宜忌');
      open(link);
    }),
    startCheck: gated(() => void camerPush()),
    guide: gated((data) => {
      const path = guideWebPath(data);
      if (path) webView(path);
    }),
    ring: gated((view) => {
      if (view.reportLink) open(view.reportLink);
    }),
    evaluation: gated((view) => {
      if (!view.reportLink || !view.evaluationOpensReport) return;
      event('01_02', '首页_健康自测总分');
      open(view.reportLink);
    }),
    selfTest: gated(() => {
      event('01_03', '首页_进行健康自测');
      void camerPush();
    }),
    advice: gated((item) => {
      const { tap } = item;
      if (tap.kind === 'web') leftForGoods();
      event(tap.event, ADVICE_LABELS[item.kind], { ...tap.eventInfo });
      if (tap.kind === 'web') webView(tap.path);
      else open(tap.link);
    }),
    allPlans: gated(() => {
      event('01_07', '首页_全部健康计划');
      leftForPlan();
      webView('planlist?close=1');
    }),
    plan: gated((view) => {
      event('01_08', '首页_健康计划_计划ID', { type: view.label, planId: view.planIdText });
      leftForPlan();
      webView(view.webPath);
    }),
  };
}

const ADVICE_LABELS: Record<AdviceItem['kind'], string> = {
  tea: '首页_代茶饮_商品ID',
  meals: '首页_膳食_膳食名称',
  pdc: '首页_拍打操_操名称',
};
