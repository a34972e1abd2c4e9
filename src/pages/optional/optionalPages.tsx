/*
 * Loads the groups of sample pictures, lets the user choose one option in each group, and posts
 * the choices. Once loading succeeds, `SelectionList` is mounted and holds the selection in its
 * own state, so a failed submit leaves the choices on the screen. A choice first updates that
 * state and then, after the render has reached the DOM, starts a scroll. Submitting turns the
 * selection into parameters, checks the answer, and replaces the page with the report.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { showMyToast } from '@/common/toast';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { useLoad } from '@/framework/use_load';
import { isIOS } from '@/platform/platform';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { GroupCard } from './optional_group';
import {
  asReportRecord,
  choose,
  type FeatureGroup,
  type FeatureOption,
  GROUPS,
  INSERT_FAILED,
  INSERT_RECORD,
  initialSelection,
  insertParams,
  isComplete,
  isVeiled,
  readGroups,
  SELECT_IMG,
  type ScrollTarget,
  scrollTarget,
  type TapKind,
} from './optional_logic';
import { animateScroll } from './optional_scroll';
import { UnscramblePage } from './unscramblePage';
import './optionalPages.css';

/** The group list of the service; `retry` asks again and drops what a superseded request answers. */
function useFeatureGroups() {
  // `readGroups` checks the raw answer before a group is rendered; its null stands for an answer
  // that cannot be chosen from.
  return useLoad(() => HttpBridge.getInstance().post(SELECT_IMG, ''), readGroups, SELECT_IMG);
}

function SelectionList({ groups }: { groups: FeatureGroup[] }) {
  const navigator = useNavigator();
  // The lazy initialiser keeps one dialog object across renders.
  const [dialog] = useState(() => new LoadingDialog(navigator, '上传中...'));
  const [selection, setSelection] = useState(initialSelection);
  const listRef = useRef<HTMLDivElement>(null);
  // The scroll waits for the rebuild, so "end" and the offsets see the newly revealed options.
  const pendingScroll = useRef<ScrollTarget>(null);
  // Starts as a no-op so the first scroll can call it without a check.
  const stopScroll = useRef<() => void>(() => {});
  // A counter rather than the target itself: two choices with the same target, say 150 twice, must
  // still run the effect twice.
  const [scrollRequest, setScrollRequest] = useState(0);

  // Runs after the commit that holds both the new selection and the raised counter, so heights are
  // measured with the next group in place. Taking the target out of the ref uses it up once.
  useLayoutEffect(() => {
    const el = listRef.current;
    const target = pendingScroll.current;
    pendingScroll.current = null;
    // A null target, as for the first group, returns before the stop call, so a scroll already
    // running goes on. The counter is 0 only at mount.
    if (!el || target === null || scrollRequest === 0) return;
    stopScroll.current();
    // The previous animation is stopped first; otherwise both would write `scrollTop` on every
    // frame.
    stopScroll.current = animateScroll(el, target);
  }, [scrollRequest]);
  // The ref is read at unmount, not at mount, so the latest animation is the one cancelled.
  useEffect(() => () => stopScroll.current(), []);

  // `group` counts from 0 and `number` from 1. A radio tap in group 1 reveals group 2 and asks for
  // offset 150.
  const onChoose = (group: number, number: number, option: FeatureOption, via: TapKind) => {
    setSelection((s) => choose(s, group, number, option));
    pendingScroll.current = scrollTarget(group, via, isIOS());
    setScrollRequest((n) => n + 1);
  };

  const submit = async () => {
    const params = insertParams(selection);
    // The answer is wrapped in an object so that a null answer from the service still differs from
    // a run that gave nothing.
    const sent = await dialog.run(
      async () => ({ answer: await HttpBridge.getInstance().post(INSERT_RECORD, params) }),
      INSERT_FAILED,
    );
    if (!sent) return;
    // A list, a string or null is no record: the toast shows and the choices stay for another try.
    const record = asReportRecord(sent.answer);
    if (!record) {
      showMyToast(INSERT_FAILED);
      return;
    }
    void navigator.pushReplacement(pageRoute(() => <UnscramblePage reply={record} />));
  };

  // The index ties together the answer's group, its entry in `GROUPS`, its choice and its revealed
  // flag, so these must keep the same order.
  return (
    <div className="optional-list" ref={listRef} data-testid="optional-list">
      <ScaleText block className="optional-list__instruction" data="请参照实际舌象，选择以下最相近的图片" />
      {groups.map((group, i) => (
        <GroupCard
          key={i}
          group={group}
          spec={GROUPS[i]}
          choice={selection.choices[i]}
          revealed={selection.revealed[i]}
          isVeiled={(number) => isVeiled(selection, i, number)}
          onChoose={(number, option, via) => onChoose(i, number, option, via)}
        />
      ))}
      <StateButton
        className="optional-list__submit"
        height={40}
        onPressed={isComplete(selection) ? () => void submit() : null}
      >
        <ScaleText data="确定" />
      </StateButton>
    </div>
  );
}

/**
 * The manual selection of tongue features: for each of seven features the user picks the sample
 * picture nearest their own tongue; the choices become a tongue record, shown by the tongue report.
 */
export function OptionalPages() {
  const navigator = useNavigator();
  const { state, retry } = useFeatureGroups();
  // The back key leaves at once, choices and all, in every view.
  useWillPop(() => {
    ToolBar.getDefaultPop(navigator);
    return false;
  });

  if (state.status === 'loading') return <LoadingPage type={1} />;
  if (state.status === 'error') return <ErrorPage retry={retry} />;
  return (
    <Scaffold
      backgroundColor="var(--page-background)"
      scroll={false}
      appBar={ToolBar.getDefaultToolBar(navigator, '舌象特征自选')}
      body={<SelectionList groups={state.reply} />}
    />
  );
}

export { OptionalPages as optionalPages };
