import type { ReactNode } from 'react';
import analyzeAnimation from '@/assets/analyze/data.json';
import { ScaleText } from '@/common/input/scale_text';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { useWillPop } from '@/framework/hooks';
import { PneumoniaTotalPage } from '@/pages/pneumonia/total_pneumonia_page';
import { assetImageUrl, loadAssetImage } from '@/util/image_utils';
import { useSlidIn } from '@/widget/after_slide';
import { useOneAFrame } from '@/widget/frame_pacing';
import { ErrorView } from '@/widget/load_status';
import { LottieView } from '@/widget/lottie_view';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon } from '@/widget/vtr_icon';
import { buttonText, cutCheckId, type SymptomVariant, VARIANTS, variantOf } from './adult_symptom_logic';
import { SymptomRow } from './symptom_row';
import { TongueResultPage } from './tongueResultPage';
import { useAdultSymptom } from './useAdultSymptom';
import './adult_symptom.css';

export interface AdultSymptomPageProps {
  /** The tongue check's id; may arrive as a decimal text such as "12345.0". */
  checkId?: string | null;
  /** "04" selects the respiratory questionnaire; anything else the adult health check. */
  type?: string | null;
}

function nextPageOf(variant: SymptomVariant) {
  return (checkId: string | undefined) =>
    variant === 'respiratory' ? (
      <PneumoniaTotalPage checkId={checkId} isRecord={false} />
    ) : (
      <TongueResultPage query={{ isNewCheck: true, checkId }} />
    );
}

const BUBBLE = assetImageUrl('home_border.svg');

function AdultHeader() {
  return (
    <div className="symptom-header">
      {loadAssetImage('ren_icon', { width: 47, className: 'symptom-header__ren' })}
      <div
        className="symptom-header__bubble"
        style={BUBBLE ? { borderImageSource: `url("${BUBBLE}")` } : undefined}
      >
        <ScaleText data="岚禾温馨提示您，选择症状后，我们会为您做出更精准的健康分析" />
      </div>
    </div>
  );
}

function RespiratoryHeader() {
  return (
    <div className="symptom-header symptom-header--04">
      <div className="symptom-header__pill">
        <VtrIcon code={0xe67e} size={16} color="#FF4000" />
        <ScaleText data="点击选择您存在的症状及易感因素" />
      </div>
    </div>
  );
}

/**
 * The symptom checklist after the tongue report: the user ticks what they have and the answers
 * lead to the health report, or, for the respiratory check ("04"), to its report. It replaces the
 * tongue report and is replaced by the next page; leaving it half-way asks first.
 */
export function AdultSymptomPage({ checkId, type }: AdultSymptomPageProps) {
  const variant = variantOf(type);
  const id = cutCheckId(checkId);
  const s = useAdultSymptom(variant, id, nextPageOf(variant));
  useWillPop(() => {
    s.backHandler();
    return false;
  });
  // While the page slides in its body stays empty (a spinner would repaint every frame); a list
  // that comes meanwhile is drawn once it has arrived, and the category pictures (each a costly
  // decode) after it, one a frame.
  const [page, slid] = useSlidIn<HTMLDivElement>();
  const listShown = slid && s.load === 'ready';
  const pictures = useOneAFrame(s.categories.length, listShown);

  let body: ReactNode;
  if (s.isAnalysing) {
    body = (
      <div className="symptom-analysing">
        <LottieView animationData={analyzeAnimation} width={600} height={600} label="分析中" />
      </div>
    );
  } else if (s.load === 'failed') {
    body = (
      <div className="symptom-failed">
        <ErrorView retry={s.retry} />
      </div>
    );
  } else if (!slid) {
    body = null;
  } else if (!listShown) {
    body = LoadingDialog.loading('加载中...');
  } else {
    body = (
      <div className="symptom-list">
        {variant === 'adult' ? <AdultHeader /> : <RespiratoryHeader />}
        {s.categories.map((category, i) => (
          <SymptomRow
            key={`${i}:${category.symptomCategoryName}`}
            category={category}
            selected={s.selected}
            onToggle={s.toggle}
            pictureShown={i < pictures}
          />
        ))}
        <div className="symptom-bottom">
          <StateButton className="symptom-bottom__button" onPressed={s.start}>
            <ScaleText data={buttonText(variant, s.selected.length)} />
          </StateButton>
        </div>
      </div>
    );
  }

  return (
    <Scaffold
      ref={page}
      className="adult-symptom"
      scroll={!s.isAnalysing && listShown}
      appBar={ToolBar.getDefaultAppBar(VARIANTS[variant].title, { onPressed: s.backHandler })}
      body={body}
    />
  );
}
