/*
 * Loads the linked WeChat account once on mount and offers a button that, after a confirmation,
 * asks the service to unlink it. Replies arrive untyped and pass a shape check before they reach
 * the state, so an unusable one leaves the initial empty strings on show. A ref keeps unbind
 * requests from overlapping, and the route's active flag decides whether a late reply may still
 * close the page.
 */
import { useEffect, useRef, useState } from 'react';
import { alert } from '@/common/alert';
import { closeDialog as closeOwnRoute } from '@/common/dialog_parts';
import { ScaleText } from '@/common/input/scale_text';
import { Log } from '@/common/log';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator, useRoute } from '@/framework/hooks';
import { avatarImage } from '@/widget/avatar_image';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import './wxUnbind.css';

export const WECHAT_INFO = 'vtr.qrx.wechat.nainfo';
export const WECHAT_UNBIND = 'vtr.qrx.wechat.unbind';

/** The bound WeChat account as the service describes it; null for 0 or a reply of another shape. */
export function readWechatInfo(reply: unknown): { avatar: string; nickname: string } | null {
  // typeof gives 'object' for null and for arrays too, so both need their own test before the cast
  // below.
  if (reply === 0 || typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const map = reply as Record<string, unknown>;
  // A field that is absent or not a string becomes '', so { nickname: 'A', avatar: 5 } gives
  // nickname 'A' and avatar ''.
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { avatar: text(map.avatar), nickname: text(map.nickname) };
}

/**
 * The bound WeChat account (avatar and nickname) and its unbinding after a confirmation. Closes with
 * 1 once the service has unbound it; the back button closes it without a result.
 */
export function WXUnbindPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const [wx, setWx] = useState({ avatar: '', nickname: '' });
  const unbinding = useRef(false);

  useEffect(() => {
    let live = true;
    HttpBridge.getInstance()
      .post(WECHAT_INFO, '{}')
      .then((reply) => {
        const info = readWechatInfo(reply);
        // A reply that comes after unmounting is dropped, and a null info keeps the blank name and
        // avatar.
        if (live && info) setWx(info);
      })
      .catch((e: unknown) => Log.e('wechat info', e));
    return () => {
      live = false;
    };
  }, []);

  const signOut = async () => {
    if (unbinding.current) return;
    // Set before the await, and in a ref because a state change would be visible only after the
    // next render.
    unbinding.current = true;
    let reply: unknown;
    try {
      reply = await HttpBridge.getInstance().post(WECHAT_UNBIND, '{}');
    } catch {
      // The finally block still runs on this return, so the user can try again after a failure.
      return;
    } finally {
      unbinding.current = false;
    }
    // The user may have left while the request was out; closing or showing a toast then would hit
    // another page.
    if (!route.isActive) return;
    if (reply === 0) {
      closeOwnRoute(navigator, route, 1);
      showMyToastWidget('已解除微信绑定');
    } else {
      showMyToastWidget('网络拥挤，请稍后再试');
    }
  };

  const signOutHandler = (yes: boolean) => {
    if (yes) void signOut();
  };

  return (
    <Scaffold
      className="wx-unbind"
      appBar={ToolBar.getDefaultToolBar(navigator, '微信绑定')}
      body={
        <div className="wx-unbind__body">
          <ScaleText className="wx-unbind__notice" block data="解除绑定后，您将无法通过微信快速登录" />
          <div className="wx-unbind__card">
            {avatarImage(wx.avatar, 66, { className: 'wx-unbind__avatar', alt: wx.avatar ? '微信头像' : '' })}
            <div className="wx-unbind__name">
              <ScaleText data="已绑定微信" />
              {wx.nickname ? <ScaleText className="wx-unbind__nickname" data={wx.nickname} /> : null}
            </div>
          </div>
          <div className="wx-unbind__space" />
          <div className="wx-unbind__bottom">
            <button
              type="button"
              className="wx-unbind__button"
              onClick={() => void alert(navigator, null, '确定要解除当前微信绑定？', signOutHandler)}
            >
              <ScaleText data="解除当前绑定" />
            </button>
          </div>
        </div>
      }
    />
  );
}
