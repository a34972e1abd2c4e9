/*
 * Builds the module's modal messages: a two-button question, a notice with references and a
 * one-button confirmation. Each exported function pushes a dialog route and awaits it, so its
 * promise lasts as long as the dialog. The body components get their navigator and route from
 * hooks and close through `closeDialog`, whose boolean decides whether the caller's callback runs.
 * Answers travel only through that callback; the promise carries none.
 */
import { isValidElement, type ReactNode } from 'react';
import { useNavigator, useRoute } from '@/framework/hooks';
import { dialogRoute } from '@/framework/route';
import { ScaleText } from './input/scale_text';
import { type BuildContext, navigatorOf } from './nav_context';
import { closeDialog, DialogButton, DialogButtonRow, DialogCard } from './dialog_parts';
import './alert.css';

export interface AlertOptions {
  /** The back key leaves the dialog open (the camera-permission question). */
  cameraDialog?: boolean;
  /**
   * The defaults for both labels sit in the signature of `alert` and replace only undefined; an
   * empty string is kept and gives a button without text.
   */
  cancelText?: string;
  yesText?: string;
}

/** The consultant named in the reservation confirmation. */
export const RESERVE_CONSULTANT_NAME = '林知遥';

function AlertBody({
  title,
  content,
  callback,
  cancelText,
  yesText,
}: {
  title?: string | null;
  content: ReactNode;
  callback?: ((yes: boolean) => void) | null;
  cancelText: string;
  yesText: string;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  // `closeDialog` returns false once the route is off the stack, so the second tap of a double tap
  // neither closes anything nor reports a second answer.
  const answer = (yes: boolean) => {
    if (closeDialog(navigator, route)) callback?.(yes);
  };
  // Null, undefined and '' all count as no title. The content then gets 30px of vertical padding
  // instead of 15px, and a string content takes over as the dialog's accessible label.
  const hasTitle = !!title;
  // Strings and numbers are drawn as scaled text, so 0 shows as "0", and a single element is drawn
  // as it is. Anything else, such as an array of nodes, shows nothing and raises no error; wrap
  // several nodes in a fragment.
  return (
    <DialogCard label={hasTitle ? title : typeof content === 'string' ? content : undefined}>
      {hasTitle ? <ScaleText block className="alert__title" data={title} /> : <div />}
      <div className="alert__content" style={{ padding: hasTitle ? '15px 10px' : '30px 10px' }}>
        {typeof content === 'string' || typeof content === 'number' ? (
          <ScaleText block className="alert__text" data={String(content)} />
        ) : isValidElement(content) ? (
          content
        ) : null}
      </div>
      <DialogButtonRow>
        <DialogButton label={cancelText} onPress={() => answer(false)} />
        <DialogButton label={yesText} onPress={() => answer(true)} />
      </DialogButtonRow>
    </DialogCard>
  );
}

/**
 * The two-button question. Each button closes the dialog, then reports false (cancel) or true (yes).
 * A tap beside it does nothing; the back key closes it without an answer, unless `cameraDialog`.
 * Resolves when the dialog is gone.
 */
export async function alert(
  context: BuildContext,
  title: string | null | undefined,
  content: ReactNode,
  callback?: ((yes: boolean) => void) | null,
  { cameraDialog = false, cancelText = '取消', yesText = '确定' }: AlertOptions = {},
): Promise<void> {
  // The title, content and callback are captured by this closure, so new values in the caller do
  // not reach a dialog that is already open.
  const route = dialogRoute(
    () => (
      <AlertBody
        title={title}
        content={content}
        callback={callback}
        cancelText={cancelText}
        yesText={yesText}
      />
    ),
    { barrierDismissible: false },
  );
  // A callback that answers false refuses the back key. It is added before the push, so the dialog
  // is never on the stack without it.
  if (cameraDialog) route.willPopCallbacks.add(() => false);
  // The promise also settles when the back key closes the dialog. A caller that must tell this
  // from a button press has to note the answer in its callback.
  await navigatorOf(context).push(route);
}

/**
 * The numbers are part of the strings, so adding or removing an entry means renumbering by hand.
 * The list is drawn as one text joined with line feeds; `ScaleText` sets no inline white-space for
 * it, so the visible line breaks depend on the stylesheet.
 */
const REFERENCES = [
  '[1] 宋怀瑾, 何若兰. 中医舌诊图谱与临床解读[M]. 北京: 杏林医学出版社, 2013.',
  '[2] 钟明远. 望舌辨证精要[M]. 上海: 沪滨科学技术出版社, 2009.',
  '[3] 邱雅琴, 苏承泽. 中医诊断学[M]. 第3版. 广州: 岭南中医药出版社, 2016.',
  '[4] 严景行. 舌象客观化研究与应用[M]. 南京: 金陵大学出版社, 2018.',
  '[5] 韩以宁, 罗子衡. 中医四诊合参[M]. 成都: 蜀中医药出版社, 2011.',
];

function DataExplainBody() {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <DialogCard label="数据说明" className="data-explain">
      <div className="data-explain__box">
        <ScaleText block className="data-explain__title" data="数据说明" />
        <ScaleText
          block
          className="data-explain__disclaimer"
          data="本检测不能替代临床诊断或其他推荐的筛查方法，采取任何医疗措施之前应进行充分的临床评估。"
        />
        <ScaleText block className="data-explain__heading" data="参考文献" />
        <ScaleText block className="data-explain__refs" data={REFERENCES.join('\n')} />
        <DialogButtonRow style={{ marginTop: 20 }}>
          <DialogButton variant="filled" label="我知道了" onPress={() => closeDialog(navigator, route)} />
        </DialogButtonRow>
      </div>
    </DialogCard>
  );
}

/** The "数据说明" notice of the tongue feature row: a disclaimer and the method's references. */
export async function alertDataExpain(context?: BuildContext): Promise<void> {
  // The barrier does not dismiss it, which leaves the button and the back key. Neither reports
  // anything beyond the promise settling.
  await navigatorOf(context).push(dialogRoute(() => <DataExplainBody />, { barrierDismissible: false }));
}

function SoleBody({ callback }: { callback?: ((yes: boolean) => void) | null }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Serves both as the visible text and as the dialog's accessible label. The test spells out the
  // same sentence around the name, so a change of wording has to be made there too.
  const message = `${RESERVE_CONSULTANT_NAME}老师预约成功，老师将在服务时间内尽快回复您，请耐心等待？`;
  return (
    <DialogCard label={message}>
      <div />
      <div style={{ padding: '30px 15px' }}>
        <ScaleText block className="alert__text alert__text--16" data={message} />
      </div>
      <DialogButtonRow>
        <DialogButton
          label="好的"
          onPress={() => {
            // Only the tap that really closes the dialog reports, so a double tap confirms once.
            // False is never sent: closing with the back key leaves the callback uncalled.
            if (closeDialog(navigator, route)) callback?.(true);
          }}
        />
      </DialogButtonRow>
    </DialogCard>
  );
}

/**
 * The one-button reservation confirmation. Its message and button text are fixed; only `callback`
 * of the further arguments is read.
 */
export async function alertSole(
  context: BuildContext,
  _title?: unknown,
  _content?: unknown,
  callback?: ((yes: boolean) => void) | null,
  _buttonText?: unknown,
): Promise<void> {
  await navigatorOf(context).push(
    dialogRoute(() => <SoleBody callback={callback} />, { barrierDismissible: false }),
  );
}
