import { useRef } from 'react';
import { alert } from '@/common/alert';
import { ScaleText } from '@/common/input/scale_text';
import { Log } from '@/common/log';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { UserBridge } from '@/common/plugin/user_bridge';
import { showMyToastWidget } from '@/common/toast';
import { SqfLiteHelper } from '@/db/sqflite_helper';
import { useNavigator, useRoute } from '@/framework/hooks';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { restartSignedOut } from './sign_out';
import './logOut.css';

export const CANCEL_ACCOUNT = 'vtr.qrx.user.logout';
export const CANCEL_QUESTION = '您确定要注销当前账号吗？\n注销后账号将不可找回';
export const CANCEL_FAILED = '注销失败，请稍后重试';

const ERASED = ['身份、账户信息', '个人隐私信息', '商城交易记录'];

function outText(text: string) {
  return (
    <div key={text} className="log-out__line">
      <span className="log-out__dot" />
      <ScaleText data={text} />
    </div>
  );
}

/**
 * Cancels the account for good: after a confirmation the search history is emptied, the service
 * cancels the account, the host signs out and a new home shell is the only page. A refusal or a
 * failure at any step stops there with one message; one cancellation runs at a time.
 */
export function LogOut() {
  const navigator = useNavigator();
  const route = useRoute();
  const running = useRef(false);

  /** True once the service has cancelled the account and the host has signed out. */
  const cancelled = async (): Promise<boolean> => {
    try {
      await SqfLiteHelper().clear();
      const reply = await HttpBridge.getInstance().post(CANCEL_ACCOUNT, '{}');
      return reply === 0 && (await UserBridge.getInstance().signOut()) === 0;
    } catch (e) {
      Log.e('account cancellation', e);
      return false;
    }
  };

  const cancelAccount = async () => {
    if (!(await cancelled())) showMyToastWidget(CANCEL_FAILED);
    // The new shell reads the (now missing) token from the host itself.
    else if (route.isActive) restartSignedOut(navigator, { markSignedOut: false });
  };

  const logHandler = (yes: boolean) => {
    if (!yes || running.current) return;
    running.current = true;
    void cancelAccount().finally(() => {
      running.current = false;
    });
  };

  const logOutPress = () =>
    void alert(navigator, null, CANCEL_QUESTION, logHandler, { yesText: '确定注销', cancelText: '取消' });

  return (
    <Scaffold
      className="log-out"
      appBar={ToolBar.getDefaultToolBar(navigator, '注销账号')}
      body={
        <div className="log-out__body">
          <ScaleText className="log-out__title" block data="将所绑定的账号注销后" />
          <ScaleText className="log-out__subtitle" block data="以下信息将被清空且无法找回" />
          <div className="log-out__card">
            <div className="log-out__lines">{ERASED.map(outText)}</div>
            <ScaleText
              className="log-out__warning"
              block
              data="请先确保所有交易已完结且无纠纷，账户注销后，历史交易可能产生的资金退回权益等将视作自动放弃"
            />
          </div>
          <StateButton className="log-out__button" onPressed={logOutPress} height={37}>
            <ScaleText data="注销账号" />
          </StateButton>
        </div>
      }
    />
  );
}
