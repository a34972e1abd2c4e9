import { type ReactNode, useEffect, useState } from 'react';
import { closeDialog, DialogButton, DialogButtonRow } from '@/common/dialog_parts';
import { ScaleText } from '@/common/input/scale_text';
import { type BuildContext, navigatorOf } from '@/common/nav_context';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { UserBridge } from '@/common/plugin/user_bridge';
import { useNavigator, useRoute } from '@/framework/hooks';
import type { NavigatorState } from '@/framework/navigator';
import { dialogRoute } from '@/framework/route';
import type { MethodCall } from '@/platform/method_channel';
import './prompt.css';

type Callback = (() => void) | null | undefined;

/**
 * The three views of the prompt card: an empty title slot, the message, and the "确定" row. The
 * button runs `rightCallBack` when there is one (the card stays; the callback decides what closes),
 * else it closes the topmost route.
 */
export function getPromptWidget(
  context: BuildContext,
  _title: string | null | undefined,
  content: string,
  _leftCallback: Callback,
  rightCallBack: Callback,
  _leftText: string | null | undefined,
  { rightText = '确定' }: { rightText?: string } = {},
): ReactNode[] {
  const press = () => {
    if (rightCallBack) rightCallBack();
    else navigatorOf(context).pop();
  };
  return [
    <div key="title" />,
    <ScaleText key="content" block className="prompt__content" data={content} />,
    <DialogButtonRow key="row" style={{ height: 40, marginBottom: 16 }}>
      <DialogButton label={rightText} onPress={press} height={40} />
    </DialogButtonRow>,
  ];
}

function PromptCard({ children, label }: { children: ReactNode; label: string }) {
  return (
    <div className="prompt__card" role="dialog" aria-modal="true" aria-label={label}>
      {children}
    </div>
  );
}

function logHostCall(call: MethodCall) {
  console.log(`host call ${call.method}`, call.arguments);
}

function PromptDialogBody(props: {
  content: string;
  backAction: () => void;
  rightCallBack: Callback;
  rightText?: string;
  isDialog: boolean;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const { isDialog, backAction } = props;
  // Installed again at every build, replacing whatever handler another page put on the channel.
  useEffect(() => {
    if (!isDialog) return;
    MethodBridge.getInstance().setMethodCallHandler((call) => {
      logHostCall(call);
      if (call.method === 'dispose') backAction();
      return true;
    });
  });
  const close = (nav: NavigatorState) => closeDialog(nav, route);
  const press = props.rightCallBack ?? (() => close(navigator));
  return (
    <PromptCard label={props.content}>
      {getPromptWidget(navigator, '', props.content, null, press, '', { rightText: props.rightText })}
    </PromptCard>
  );
}

/**
 * The expired-login prompt over the current page. The back key and (with `isDialog`) the host's
 * "dispose" call run the back action — `leftCallback` when `leftText` is set, else `rightCallBack` —
 * and leave the dialog open. Resolves with the value the dialog is popped with.
 */
export function alertPrompt<T = unknown>(
  context: BuildContext,
  _title: string | null | undefined,
  content: string,
  leftCallback: Callback,
  rightCallBack: Callback,
  leftText: string | null | undefined,
  { rightText, isDialog = false }: { rightText?: string; isDialog?: boolean } = {},
): Promise<T | undefined> {
  const backAction = () => {
    const action = leftText ? leftCallback : rightCallBack;
    action?.();
  };
  const route = dialogRoute<T>(
    () => (
      <PromptDialogBody
        content={content}
        backAction={backAction}
        rightCallBack={rightCallBack}
        rightText={rightText}
        isDialog={isDialog}
      />
    ),
    { barrierDismissible: false },
  );
  route.willPopCallbacks.add(() => {
    backAction();
    return false;
  });
  return navigatorOf(context).push(route);
}

/**
 * Signs out and has the host close the module's screen, once for all the presses and "dispose" calls
 * that follow; only a close the host failed lets the next one try again.
 */
function signOutAndCloseOnce(): () => void {
  let sent = false;
  return () => {
    if (sent) return;
    sent = true;
    // Neither answer is awaited: the host closes the screen whatever the sign-out says.
    void UserBridge.getInstance().signOut();
    console.log('signOut');
    MethodBridge.getInstance()
      .close()
      .catch((error: unknown) => {
        console.error('the host did not close the screen', error);
        sent = false;
      });
  };
}

export interface PromptPageProps {
  query?: Readonly<Record<string, string>> | null;
}

/**
 * The expired-login prompt as a page of its own (link `promptPage`, key `message`), for when the host
 * shows it with no page of the module open. Its "确定" and the host's "dispose" sign out and close.
 */
export function PromptPage({ query }: PromptPageProps) {
  const message = query && Object.hasOwn(query, 'message') ? query.message : null;
  const [leave] = useState(signOutAndCloseOnce);
  useEffect(() => {
    if (!message) return;
    MethodBridge.getInstance().setMethodCallHandler((call) => {
      logHostCall(call);
      if (call.method === 'dispose') leave();
      return true;
    });
  });
  if (!message) return <div className="prompt-page prompt-page--empty" />;
  return (
    <div className="prompt-page">
      <PromptCard label={message}>{getPromptWidget(null, '', message, null, leave, '')}</PromptCard>
    </div>
  );
}
