/*
 * Shows the account settings and keeps a local copy of the user that the rows are drawn from. On
 * mounting it asks the host for the version name and the user separately, so either can fail
 * without holding up the other. Pages opened from the phone and WeChat rows report back through
 * their route result, and a WeChat binding reports through a host call; each then updates the
 * local copy. Answers that arrive late are checked against the page's life before they change
 * anything. Signing out starts emptying the local history and leaves the page only when the host
 * agrees.
 */
import { useEffect, useRef, useState } from 'react';
import { alert } from '@/common/alert';
import { ScaleText } from '@/common/input/scale_text';
import { Log } from '@/common/log';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { UserBridge } from '@/common/plugin/user_bridge';
import { showMyToastWidget } from '@/common/toast';
import { SqfLiteHelper } from '@/db/sqflite_helper';
import { User } from '@/entity/User';
import { useNavigator, useRoute } from '@/framework/hooks';
import { useTapWhenReady } from '@/framework/use_when_ready';
import { pageRoute } from '@/framework/route';
import { wechatReady } from '@/pages/signUp/wechat_client';
import type { MethodCall } from '@/platform/method_channel';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { AboutUsPage } from './aboutUs';
import { FeedbackPage } from './feedback';
import { LogOut } from './logOut';
import { SetupRow } from './setup_row';
import {
  BINDING_METHODS,
  BINDING_TEXTS,
  bindingOutcome,
  DEFAULT_VERSION_LABEL,
  phoneRowValue,
  SIGN_OUT_QUESTION,
  wechatRowValue,
} from './setup_logic';
import { restartSignedOut } from './sign_out';
import { SwitchPhonePage } from './switchPhone';
import { WXUnbindPage } from './wxUnbind';
import './setUp.css';

/** A copy of the user with some fields changed; the host's record is not written. */
function changed(user: User, fields: Partial<Pick<User, 'telephone' | 'wechatName'>>): User {
  // Builds a new object instead of changing the old one, because React skips the redraw when state
  // is set to the same reference.
  return Object.assign(new User(), user, fields);
}

/**
 * The account settings: the bound phone (masked) and WeChat, feedback, about, account cancellation
 * and sign-out. It fills in as the host answers; a tap on the phone or WeChat row before the user
 * has arrived acts once it has (and never when the user cannot be read).
 */
export function SetUpPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const [currentUser, setCurrentUser] = useState<User | null>(null);
  const [userFailed, setUserFailed] = useState(false);
  // Gets both signals: a loaded user lets a waiting tap go ahead, a failed read means it will not.
  const whenUser = useTapWhenReady(currentUser !== null, userFailed);
  const [versionLabel, setVersionLabel] = useState(DEFAULT_VERSION_LABEL);
  const mounted = useRef(true);
  // The user-channel handler outlives the page; once the page is gone an outcome only gets its answer.
  const alive = () => mounted.current && route.isActive;

  useEffect(() => {
    mounted.current = true;
    MethodBridge.getInstance()
      .getVersionName()
      .then(
        (name) => {
          // A reply that is not a text leaves the default label in place, as a failed request
          // does.
          if (mounted.current && typeof name === 'string') setVersionLabel(name);
        },
        () => {},
      );
    UserBridge.getInstance()
      .getUser()
      .then((reply) => {
        // Parsed inside the chain, so a reply that makes the parser throw ends in the same catch
        // as a failed request and marks the user as unreadable.
        const user = User.fromJsonText(reply);
        if (mounted.current) setCurrentUser(user);
      })
      .catch((e: unknown) => {
        Log.e('settings user', e);
        if (mounted.current) setUserFailed(true);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  // Waits for the phone page to close. A text result is the new number; closing without one
  // changes nothing. The update starts from the current user rather than the one passed in, so a
  // change made meanwhile is kept.
  const switchPhone = async (user: User) => {
    const phone = await navigator.push(
      pageRoute<string>(() => <SwitchPhonePage phone={user.telephone ?? ''} />),
    );
    if (typeof phone === 'string' && alive()) setCurrentUser((u) => u && changed(u, { telephone: phone }));
  };

  // Arguments that bindingOutcome does not recognize end here without a toast. Every recognized
  // outcome shows its message, but only a completed binding writes the name into the user.
  const wxResult = (argument: unknown) => {
    const outcome = bindingOutcome(argument);
    if (!outcome) return;
    showMyToastWidget(BINDING_TEXTS[outcome.kind]);
    if (outcome.kind === 'bound') setCurrentUser((u) => u && changed(u, { wechatName: outcome.name }));
  };

  const wx = (call: MethodCall) => {
    // The reply is true even for other methods or when the page has gone; only the effect on the
    // page is skipped.
    if (BINDING_METHODS.has(call.method) && alive()) wxResult(call.arguments);
    return true;
  };

  // The reply to wxBinding only tells whether the binding started. The outcome comes later as a
  // host call, so the handler is installed here for any reply except -2, provided the page is
  // still alive.
  const bindingWx = async () => {
    if (!(await wechatReady(alive))) return;
    try {
      const reply = await UserBridge.getInstance().wxBinding();
      if (reply !== -2 && alive()) UserBridge.getInstance().setMethodCallHandler(wx);
    } catch {
      // The binding did not start; the host says nothing more.
    }
  };

  const unbindingWx = async () => {
    const result = await navigator.push(pageRoute<number>(() => <WXUnbindPage />));
    // Only 1 means unbound. Clearing the name makes the row show the unbound state, and its next
    // tap starts a binding.
    if (result === 1 && alive()) setCurrentUser((u) => u && changed(u, { wechatName: '' }));
  };

  // Only a reply of 0 restarts the app signed out. On any other reply, or a failure, the user
  // stays on this page and signed in.
  const signOut = async () => {
    let reply: unknown;
    try {
      reply = await UserBridge.getInstance().signOut();
    } catch {
      return;
    }
    if (reply === 0 && alive()) restartSignedOut(navigator, { markSignedOut: true });
  };

  const signOutHandler = (yes: boolean) => {
    // The dialog reports both answers here, and declining must leave the history as it is.
    if (!yes) return;
    // Emptied whatever the host then answers; nobody waits for it.
    SqfLiteHelper()
      .clear()
      .catch((e: unknown) => Log.e('search history', e));
    // Not awaited, since signOut handles a rejected host call itself.
    void signOut();
  };

  const wechat = wechatRowValue(currentUser);
  return (
    <Scaffold
      className="setup-page"
      appBar={ToolBar.getDefaultToolBar(navigator, '设置')}
      body={
        <div className="setup-page__body">
          <SetupRow
            label="绑定手机"
            value={phoneRowValue(currentUser)}
            onTap={whenUser('phone', () => {
              // Keeps the type non-null for switchPhone, which needs a loaded user to pass the
              // present number on.
              if (currentUser) return switchPhone(currentUser);
            })}
          />
          <div className="setup-page__gap" />
          <div className="setup-page__divider">
            <div />
          </div>
          <SetupRow
            label="微信绑定"
            value={wechat.text}
            hint={!wechat.bound}
            onTap={whenUser('wechat', () => {
              if (!currentUser) return;
              // The name doubles as the binding state: a non-empty one opens the unbinding page,
              // an empty or absent one starts a binding.
              return currentUser.wechatName ? unbindingWx() : bindingWx();
            })}
          />
          <div className="setup-page__gap" />
          <SetupRow label="意见反馈" onTap={() => void navigator.push(pageRoute(() => <FeedbackPage />))} />
          <div className="setup-page__gap" />
          <SetupRow
            label="关于我们"
            value={versionLabel}
            onTap={() => void navigator.push(pageRoute(() => <AboutUsPage />))}
          />
          <div className="setup-page__gap" />
          {/* Slides in from the right on every platform, as the iOS-style route does. */}
          <SetupRow
            label="注销账号"
            onTap={() => void navigator.push(pageRoute(() => <LogOut />, { transition: 'platform' }))}
          />
          <div className="setup-page__space" />
          <button
            type="button"
            className="setup-page__sign-out"
            onClick={() => void alert(navigator, null, SIGN_OUT_QUESTION, signOutHandler)}
          >
            <ScaleText data="退出账户" />
          </button>
        </div>
      }
    />
  );
}
