/*
 * Drives the symptom card picker from load to submission. The mode's reply fills the cards, all
 * face up, and after a short delay the controller runs forward to fan them out. Pressing the
 * button on the last page runs it in reverse, and the end of that run switches to the analysing
 * view and submits the chosen codes. Navigation goes through replaceSelf, which parks the next
 * page while this one is covered or the exit question is open. Callbacks that outlive a render
 * read refs instead of state, so they see current values.
 */
import { type ReactNode, type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { alert } from '@/common/alert';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { useNavigator, useRoute, useRouteAware, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { designScreenHeight } from '@/platform/screen';
import { ToolBar } from '@/widget/toolbar';
import { AnimationController } from './card_animation';
import type { CardCarouselHandle } from './symptom_card_grid';
import { type CardGeometry, cardGeometry, FAN_MS, type FanOffsets, fanOffsets } from './symptom_grid_logic';
import {
  ANALYSIS_MS,
  buttonText,
  type CardItem,
  chosenCodes,
  cutId,
  EXIT_QUESTION,
  FAN_OUT_DELAY_MS,
  hasSelection,
  INITIAL_TIP,
  LOAD_OPERATIONS,
  PATHOGENESIS_OPERATION,
  readLoadReply,
  type StandardRecord,
  type SymptomMode,
} from './symptom_picker_logic';

/** The pages a submission can lead to, built by the page that owns the picker. */
export interface SymptomNextPages {
  /** Mode 2 with symptoms chosen: the child symptom analysis. */
  analysis(babyId: string, checkId: string, codes: string): ReactNode;
  /** Mode 2 with nothing chosen: the trigger picker. */
  triggers(checkId: string, babyId: string): ReactNode;
  /** Mode 3: the full food-accumulation result. */
  result(checkId: string, codes: string, babyId: string): ReactNode;
}

export interface SymptomPickerState {
  cards: readonly CardItem[];
  /**
   * Keyed by questionnaireCode; true means the card shows its front, which is how every loaded
   * card starts.
   */
  cardStates: ReadonlyMap<string, boolean>;
  geometry: CardGeometry;
  offsets: FanOffsets;
  pageIndex: number;
  btnText: string;
  /** 1 the cards, 2 analysing (after the cards have been gathered). */
  viewState: 1 | 2;
  tipText: string;
  /**
   * Filled from the reply in mode 3; in mode 2 it stays empty and childAge stays 0.
   */
  standardList: readonly StandardRecord[];
  childAge: number;
  /** True until the cards' request has been answered (or has failed). */
  loading: boolean;
  carousel: RefObject<CardCarouselHandle | null>;
  onCardTurned(code: string, isFront: boolean): void;
  onPageChanged(index: number): void;
  onButton(): void;
  backHandler(): void;
}

const event = (id: string, label: string, eventInfo?: Record<string, unknown>) =>
  UMengBridge.getInstance().event(id, { label, eventInfo });

/**
 * The card picker's state: the load, the cards' faces, the fan-out controller, the paging button,
 * the submission and the exit question. The next page replaces this one only while it is on top
 * and nobody is being asked whether to leave; one that comes due meanwhile waits for the answer.
 */
export function useSymptomPicker(
  mode: SymptomMode,
  rawCheckId: string | null | undefined,
  rawBabyId: string | null | undefined,
  next: SymptomNextPages,
): SymptomPickerState {
  const navigator = useNavigator();
  const route = useRoute();
  const checkId = cutId(rawCheckId) ?? '';
  const babyId = cutId(rawBabyId) ?? '';

  // The lazy initialiser builds one controller for the page; a plain expression would build
  // another on each render.
  const [controller] = useState(() => new AnimationController(FAN_MS));
  const [fanValue, setFanValue] = useState(0);
  const [cards, setCards] = useState<readonly CardItem[]>([]);
  const [cardStates, setCardStates] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  const [tipText, setTipText] = useState(INITIAL_TIP);
  const [standardList, setStandardList] = useState<readonly StandardRecord[]>([]);
  const [childAge, setChildAge] = useState(0);
  const [loading, setLoading] = useState(true);
  const [pageIndex, setPageIndex] = useState(0);
  const [viewState, setViewState] = useState<1 | 2>(1);
  const carousel = useRef<CardCarouselHandle | null>(null);

  // False once the page is gone. Replies and timers check it before they touch state or navigate.
  const live = useRef(true);
  // Direction of the next run. The status listener flips it when a run ends, not the button, so a
  // press in mid-run repeats the same direction.
  const isForward = useRef(true);
  // Unlike asking, which ends when the question closes, this stays true after a yes, so a page
  // that comes due during the exit cannot replace the route.
  const isExitAsked = useRef(false);
  const asking = useRef(false);
  const pathogenesisInFlight = useRef(false);
  /** A next page that came due while the page was covered or the exit question was open. */
  const pending = useRef<(() => ReactNode) | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The faces as of now, for a submission that runs before the next render.
  const states = useRef(cardStates);
  // Writes the ref and the state together; writing the state alone would leave a submission
  // reading old faces.
  const putStates = useCallback((map: ReadonlyMap<string, boolean>) => {
    states.current = map;
    setCardStates(map);
  }, []);
  const pages = useRef(next);
  pages.current = next;

  // Timeouts started here are collected so that the cleanup can cancel them; each removes its own
  // id when it fires.
  const later = useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      if (live.current) run();
    }, ms);
    timers.current.add(id);
  }, []);

  const animate = useCallback(() => {
    if (isForward.current) controller.forward();
    else controller.reverse();
  }, [controller]);

  // Drops the page if this one has gone, parks it if it must wait, and otherwise navigates. There
  // is one parking place, so a later page overwrites an earlier one.
  const replaceSelf = useCallback(
    (build: () => ReactNode) => {
      if (!live.current || !route.isActive) return;
      if (!route.isCurrent || isExitAsked.current) {
        pending.current = build;
        return;
      }
      pending.current = null;
      void navigator.pushReplacement(pageRoute(build));
    },
    [navigator, route],
  );

  // Called when a covering page pops or the exit is declined. If something still blocks, the
  // parked page stays where it is.
  const flushPending = useCallback(() => {
    const build = pending.current;
    if (build && !isExitAsked.current && route.isCurrent) replaceSelf(build);
  }, [replaceSelf, route]);

  // Mode 2 with nothing chosen must be accepted by the server before the trigger picker opens. A
  // second call while the first is unanswered does nothing; both outcomes clear the flag, so a
  // failed try can be repeated.
  const submitSymptom = useCallback(() => {
    if (pathogenesisInFlight.current) return;
    pathogenesisInFlight.current = true;
    HttpBridge.getInstance()
      .post(PATHOGENESIS_OPERATION, { checkId, babyId, syndromeCode: '' })
      .then(
        () => {
          pathogenesisInFlight.current = false;
          if (!live.current) return;
          event('19_02', '小儿食积症状选择_无上述症状');
          replaceSelf(() => pages.current.triggers(checkId, babyId));
        },
        (error) => {
          pathogenesisInFlight.current = false;
          console.error(PATHOGENESIS_OPERATION, error);
        },
      );
  }, [checkId, babyId, replaceSelf]);

  const submitCardSelection = useCallback(() => {
    const codes = chosenCodes(states.current);
    if (mode === 3) {
      if (codes === '') event('22_02', '小儿食积外部诱因_无上述外部影响');
      else {
        event('23_01', '小儿食积外部诱因列表_诱因名称', { incentiveName: codes });
        event('23_02', '小儿食积外部诱因列表_有症状确定');
      }
      // In mode 3 an open exit question drops the result instead of parking it; staying fans the
      // cards out again, and the user submits anew.
      if (isExitAsked.current) return;
      replaceSelf(() => pages.current.result(checkId, codes, babyId));
      return;
    }
    if (codes === '') {
      submitSymptom();
      return;
    }
    event('20_01', '小儿食积症状列表_症状名称', { symptomName: codes });
    event('20_02', '小儿食积症状选择_有症状确定');
    replaceSelf(() => pages.current.analysis(babyId, checkId, codes));
  }, [mode, checkId, babyId, replaceSelf, submitSymptom]);

  // The status listener calls through this ref. If its effect depended on the submit function,
  // each change would run the cleanup, stopping the animation and clearing the timers.
  const submitRef = useRef(submitCardSelection);
  submitRef.current = submitCardSelection;

  // The controller lives as long as the page; its status drives the gather's submission.
  useEffect(() => {
    // Set here as well as at creation, because the cleanup clears it and the effect can run again.
    live.current = true;
    const offValue = controller.addListener(({ value }) => setFanValue(value));
    const offStatus = controller.addStatusListener((status) => {
      if (status === 'completed') {
        isForward.current = false;
      } else if (status === 'dismissed') {
        isForward.current = true;
        setViewState(2);
        // Mode 3 shows the analysing view for ANALYSIS_MS before submitting; mode 2 submits at
        // once.
        if (mode === 3) later(ANALYSIS_MS, () => submitRef.current());
        else submitRef.current();
      }
    });
    const pendingTimers = timers.current;
    return () => {
      live.current = false;
      offValue();
      offStatus();
      controller.stop();
      for (const id of pendingTimers) clearTimeout(id);
      pendingTimers.clear();
    };
  }, [controller, mode, later]);

  useEffect(() => {
    const operation = LOAD_OPERATIONS[mode];
    HttpBridge.getInstance()
      .post(operation, { checkId, babyId })
      .then(
        (reply) => {
          console.log(operation, reply);
          if (!live.current) return;
          // Comes before the reply is read, so an unusable reply also ends the loading state, with
          // no cards.
          setLoading(false);
          const loaded = readLoadReply(reply, mode);
          if (!loaded) return;
          setCards(loaded.cardList);
          if (loaded.tipText !== undefined) setTipText(loaded.tipText);
          if (mode === 3) {
            setStandardList(loaded.standardList ?? []);
            setChildAge(loaded.childAge ?? 0);
          }
          putStates(new Map(loaded.cardList.map((item) => [item.questionnaireCode, true])));
          later(FAN_OUT_DELAY_MS, animate);
        },
        (error) => {
          console.error(operation, error);
          if (live.current) setLoading(false);
        },
      );
    // The ids and the mode of a page never change, so this loads once.
  }, [mode, checkId, babyId, later, animate, putStates]);

  useRouteAware({ didPopNext: flushPending });

  const backHandler = useCallback(() => {
    // A second back press while the question is open must not stack another one.
    if (asking.current) return;
    asking.current = true;
    isExitAsked.current = true;
    if (mode === 2) event('19_01', '小儿食积症状选择_返回');
    else event('22_01', '小儿食积外部诱因_选择页返回');
    let answer: boolean | null = null;
    void alert(navigator, null, EXIT_QUESTION, (yes) => {
      answer = yes;
    }).then(() => {
      asking.current = false;
      if (!live.current) return;
      if (answer === true) {
        pending.current = null;
        ToolBar.getDefaultPop(navigator);
        return;
      }
      // "取消", or the question closed by the back key: the user stays, and the cards fan out again.
      isExitAsked.current = false;
      setViewState(1);
      // Calls forward() directly: with the cards fanned out isForward is false, so animate() would
      // gather and submit them.
      controller.forward();
      flushPending();
    });
  }, [mode, navigator, controller, flushPending]);

  useWillPop(() => {
    backHandler();
    return false;
  });

  const geometry = useMemo(() => cardGeometry(designScreenHeight(), cards.length), [cards.length]);
  const offsets = fanOffsets(fanValue, geometry.travelX, geometry.travelY);
  const selected = hasSelection(cardStates);

  // Copies from the ref, so two turns before a render both count, and the new Map makes React see
  // a change.
  const onCardTurned = useCallback(
    (code: string, isFront: boolean) => putStates(new Map(states.current).set(code, isFront)),
    [putStates],
  );

  // pageIndex is zero-based: with 3 pages, index 2 gives 2 + 1 = 3 and gathers the cards, while 0
  // and 1 move the carousel on.
  const onButton = () => {
    if (pageIndex + 1 === geometry.pageCount) animate();
    else carousel.current?.next();
  };

  return {
    cards,
    cardStates,
    geometry,
    offsets,
    pageIndex,
    btnText: buttonText(mode, pageIndex, geometry.pageCount, selected),
    viewState,
    tipText,
    standardList,
    childAge,
    loading,
    carousel,
    onCardTurned,
    onPageChanged: setPageIndex,
    onButton,
    backHandler,
  };
}
