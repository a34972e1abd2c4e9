import analyzeAnimation from '@/assets/analyze/data.json';
import { ScaleText } from '@/common/input/scale_text';
import { useNavigator } from '@/framework/hooks';
import { SymptomAnalysis } from '@/pages/optional/symptomAnalysis';
import { BetterPage } from '@/pages/suggest/total_better_page';
import { loadAssetImage } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import { useSlidIn } from '@/widget/after_slide';
import { useOneAFrame } from '@/widget/frame_pacing';
import { LottieView } from '@/widget/lottie_view';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { ReferenceSymptom } from './referenceSymptom';
import { SymptomCardGrid } from './symptom_card_grid';
import { headerText, type SymptomMode, TITLES, wholeNumber } from './symptom_picker_logic';
import { type SymptomNextPages, useSymptomPicker } from './useSymptomPicker';
import './symptom_page.css';

export interface SymptomPageProps {
  /** The check's id; may arrive as a decimal text. */
  checkId?: string | null;
  /** The child's id; may arrive as a decimal text. */
  babyId?: string | null;
  /** Mode 2: the conclusion of the child's tongue check (the report's `tongueToNextPage`). */
  symptomContent?: string | null;
  /** 2 the child's symptoms, 3 the external triggers. */
  mode: SymptomMode;
}

const NEXT_PAGES: SymptomNextPages = {
  analysis: (babyId, checkId, codes) => (
    <SymptomAnalysis babyId={babyId} checkId={checkId} syndromeCode={codes} />
  ),
  triggers: (checkId, babyId) => <SymptomPage checkId={checkId} babyId={babyId} mode={3} />,
  result: (checkId, codes, babyId) => (
    <BetterPage query={{ babyCheckId: checkId, selectedIds: codes }} babyId={wholeNumber(babyId)} />
  ),
};

function TopWidget({ text, cardHeight }: { text: string; cardHeight: number }) {
  const size = cardHeight / 2.5;
  return (
    <div className="symptom-top">
      <div className="symptom-top__head">
        {loadAssetImage('symptom/glassesSmileHead', { width: size, height: size, fit: 'contain' })}
      </div>
      <div className="symptom-top__arrow">{loadAssetImage('symptom/pinkArrow', { fit: 'contain' })}</div>
      <div className="symptom-top__bubble" style={{ height: size, fontSize: cardHeight / 11 }}>
        <ScaleText data={text} />
      </div>
    </div>
  );
}

/**
 * The card-flip picker of a child's symptoms (mode 2) or of the external triggers of food
 * accumulation (mode 3). Its callers replace themselves by it; it replaces itself by the next page
 * and never pops on back without asking.
 */
export function SymptomPage({ checkId, babyId, symptomContent, mode }: SymptomPageProps) {
  const navigator = useNavigator();
  const s = useSymptomPicker(mode, checkId, babyId, NEXT_PAGES);
  // The pictures on the cards' backs (out of sight until a card turns) each cost a decode: they
  // come once the page has slid in, one a frame.
  const [page, slid] = useSlidIn<HTMLDivElement>();
  const pictures = useOneAFrame(s.cards.length, slid && !s.loading);

  const openReference = () => {
    const itemList = s.standardList;
    const age = s.childAge;
    void navigator.push(
      Utils.createRouteTransition('fromBottom', () => <ReferenceSymptom itemList={itemList} age={age} />),
    );
  };

  const actions =
    mode === 3 && s.viewState === 1 ? (
      <button type="button" className="symptom-page__reference" onClick={openReference}>
        <ScaleText data="参考" />
      </button>
    ) : null;

  const analysing = mode === 3 && s.viewState === 2;
  const body = analysing ? (
    <div className="symptom-page__analysing">
      <LottieView animationData={analyzeAnimation} width={600} height={600} label="分析中" />
    </div>
  ) : (
    <div className="symptom-page__cards">
      <div className="symptom-page__space" />
      <TopWidget text={headerText(mode, symptomContent, s.tipText)} cardHeight={s.geometry.cardHeight} />
      <SymptomCardGrid
        cards={s.cards}
        geometry={s.geometry}
        offsets={s.offsets}
        cardStates={s.cardStates}
        onCardTurned={s.onCardTurned}
        pageIndex={s.pageIndex}
        onPageChanged={s.onPageChanged}
        handle={s.carousel}
        picturesShown={pictures}
      />
      <div className="symptom-page__bottom">
        {/* Disabled until the cards are there: a tap before them would page or gather nothing. */}
        <StateButton className="symptom-page__button" onPressed={s.loading ? undefined : s.onButton}>
          <ScaleText data={s.btnText} />
        </StateButton>
      </div>
    </div>
  );

  return (
    <Scaffold
      ref={page}
      className="symptom-page"
      backgroundColor="#ffffff"
      scroll={false}
      appBar={ToolBar.getDefaultAppBar(TITLES[mode], { onPressed: s.backHandler, actions })}
      body={body}
    />
  );
}
