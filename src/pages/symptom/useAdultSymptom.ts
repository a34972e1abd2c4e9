import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { alert } from '@/common/alert';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { showMyToast } from '@/common/toast';
import { useNavigator, useRoute } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { afterPaint } from '@/util/after_paint';
import { DEFAULT_ERROR_MESSAGE } from '@/widget/load_status';
import { ToolBar } from '@/widget/toolbar';
import {
  ANALYSIS_MS,
  type CategoryRecord,
  categoriesOf,
  EXIT_QUESTION,
  type SymptomVariant,
  submissionParams,
  toggleCode,
  VARIANTS,
} from './adult_symptom_logic';

export type SymptomLoad = 'loading' | 'failed' | 'ready';

export interface AdultSymptomState {
  load: SymptomLoad;
  categories: CategoryRecord[];
  selected: readonly string[];
  isAnalysing: boolean;
  toggle(code: string): void;
  start(): void;
  retry(): void;
  backHandler(): void;
}

/**
 * The checklist's state: the questionnaire load, the selection, the 3 s analysis before the answers
 * go out and the exit question. Only one submission runs at a time, and the next page replaces this
 * one only while the page is on top and nobody is being asked whether to leave.
 */
export function useAdultSymptom(
  variant: SymptomVariant,
  checkId: string | undefined,
  nextPage: (checkId: string | undefined) => ReactNode,
): AdultSymptomState {
  const navigator = useNavigator();
  const route = useRoute();
  const [load, setLoad] = useState<SymptomLoad>('loading');
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [isAnalysing, setAnalysing] = useState(false);

  const live = useRef(true);
  const loadTry = useRef(0);
  const exitAsked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inFlight = useRef(false);
  /** The submission went through while the exit question was open: go on if the user stays. */
  const nextWaiting = useRef(false);
  const selectedNow = useRef(selected);
  selectedNow.current = selected;
  const next = useRef(nextPage);
  next.current = nextPage;

  const texts = VARIANTS[variant];

  const fetchQuestionnaire = useCallback(() => {
    const attempt = ++loadTry.current;
    setLoad('loading');
    HttpBridge.getInstance()
      .post(texts.loadOperation, { checkId })
      .then(
        (reply) => {
          console.log(texts.loadOperation, reply);
          return categoriesOf(reply);
        },
        (error) => {
          console.error(texts.loadOperation, error);
          return null;
        },
      )
      .then((list) => {
        // A slow first try that a retry has overtaken changes nothing.
        if (!live.current || attempt !== loadTry.current) return;
        if (!list) {
          setLoad('failed');
          return;
        }
        setCategories(list);
        setLoad('ready');
      });
  }, [texts.loadOperation, checkId]);

  useEffect(() => {
    live.current = true;
    // Asked once the page's first frame is up: the tap's own task only draws it.
    const cancel = afterPaint(fetchQuestionnaire);
    return () => {
      cancel();
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [fetchQuestionnaire]);

  const openNext = useCallback(() => {
    nextWaiting.current = false;
    void navigator.pushReplacement(pageRoute(() => next.current(checkId)));
  }, [navigator, checkId]);

  const submit = useCallback(() => {
    inFlight.current = true;
    HttpBridge.getInstance()
      .post(texts.submitOperation, submissionParams(variant, checkId, selectedNow.current))
      .then(
        () => {
          inFlight.current = false;
          if (!live.current || !route.isActive) return;
          if (exitAsked.current || !route.isCurrent) nextWaiting.current = true;
          else openNext();
        },
        (error) => {
          inFlight.current = false;
          console.error(texts.submitOperation, error);
          if (!live.current) return;
          showMyToast(DEFAULT_ERROR_MESSAGE);
          setAnalysing(false);
        },
      );
  }, [texts.submitOperation, variant, checkId, route, openNext]);

  const start = useCallback(() => {
    // The button shows only on the checklist: whoever taps it has chosen to stay.
    exitAsked.current = false;
    setAnalysing(true);
    // A tap while the answers are on their way (or about to go) starts nothing new.
    if (timer.current || inFlight.current || nextWaiting.current) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      if (exitAsked.current) return;
      submit();
    }, ANALYSIS_MS);
  }, [submit]);

  const backHandler = useCallback(() => {
    exitAsked.current = true;
    let leave = false;
    void alert(navigator, null, EXIT_QUESTION, (yes) => {
      leave = yes;
    }).then(() => {
      if (!live.current) return;
      if (leave) {
        ToolBar.getDefaultPop(navigator);
        return;
      }
      // "取消", or the question closed by the back key: the user stays on the checklist.
      exitAsked.current = false;
      setAnalysing(false);
      if (nextWaiting.current) openNext();
    });
  }, [navigator, openNext]);

  const toggle = useCallback((code: string) => setSelected((s) => toggleCode(s, code)), []);

  return {
    load,
    categories,
    selected,
    isAnalysing,
    toggle,
    start,
    retry: fetchQuestionnaire,
    backHandler,
  };
}
