import { useCallback, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { useNavigator } from '@/framework/hooks';
import { Scaffold } from '@/widget/scaffold';
import { TabBarWidget } from '@/widget/TabBarWidget';
import { ToolBar } from '@/widget/toolbar';
import { VtrIconPair } from '@/widget/vtr_icon';
import { type ReplyMap, useReplyLoad } from '../useReplyLoad';
import { AnswerExternal } from './answer_external_page';
import { DETAILED_INTERPRETATION } from './answer_logic';
import { AnswerSymptom } from './answer_symptom_page';
import { AnswerTongue } from './answer_tongue_page';
import './answer.css';

export interface AnswerPageProps {
  /** The check id as the result page holds it: a text from a link or a number. */
  checkId: unknown;
}

const TABS = [
  { title: '舌象分析', base: 58992, tint: 58993 },
  { title: '症状证型', base: 58974, tint: 58969 },
  { title: '诱因分析', base: 58973, tint: 58972 },
] as const;

function TabHeader({ index, selected }: { index: number; selected: number }) {
  const tab = TABS[index];
  return (
    <span className="answer-tab-header">
      <VtrIconPair
        base={tab.base}
        over={tab.tint}
        size={25}
        color="currentColor"
        overColor={index === selected ? '#66A0EE' : '#999999'}
      />
      <ScaleText className="answer-tab-header__title" data={tab.title} />
    </span>
  );
}

function AnswerContent({ reply }: { reply: ReplyMap }) {
  const navigator = useNavigator();
  // The tint follows taps only; a swipe moves the bar's indicator and leaves it.
  const [selected, setSelected] = useState(0);
  const onPageChanged = useCallback((i: number) => setSelected(i), []);
  return (
    <Scaffold
      backgroundColor="#f5f5f5"
      scroll={false}
      appBar={ToolBar.getDefaultAppBar('详细解读', { onPressed: () => navigator.pop() })}
      body={
        <TabBarWidget
          onPageChanged={onPageChanged}
          tabItems={TABS.map((_, i) => <TabHeader key={i} index={i} selected={selected} />)}
          tabViews={[
            <AnswerTongue key="tongue" tonguePathogenesis={reply.tonguePathogenesis} />,
            <AnswerSymptom key="symptom" symptomPathogenesis={reply.symptomPathogenesis} />,
            <AnswerExternal key="causes" causesPathogenesis={reply.causesPathogenesis} />,
          ]}
        />
      }
    />
  );
}

/**
 * "详细解读" of one full check: what the tongue shows, which syndromes the symptoms point to and what
 * the chosen causes mean, in three tabs from one request. Back pops it in the ordinary way.
 */
export function AnswerPage({ checkId }: AnswerPageProps) {
  const { state, retry } = useReplyLoad(
    () => HttpBridge.getInstance().post(DETAILED_INTERPRETATION, { checkId }),
    DETAILED_INTERPRETATION,
  );
  if (state.status === 'loading') return <LoadingPage type={1} />;
  if (state.status === 'error') return <ErrorPage retry={retry} />;
  return <AnswerContent reply={state.reply} />;
}
