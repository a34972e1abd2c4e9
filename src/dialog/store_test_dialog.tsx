import { closeDialog } from '@/common/dialog_parts';
import { type BuildContext, navigatorOf } from '@/common/nav_context';
import { useNavigator, useRoute } from '@/framework/hooks';
import { showDialog } from '@/framework/modal';
import { buildLink } from '@/util/link';
import { loadAssetImage } from '@/util/image_utils';
import { StateButton } from '@/widget/state_button';
import './store_test_dialog.css';

/** The push router's command that returns to the home page on its first tab. */
export const HOME_TAB_LINK = buildLink('push', [
  ['page', 'home'],
  ['navigator', '0'],
]);

const TITLE = '您连续未检测天数已达';

function StoreTestDialog({ days }: { days: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const keepLooking = () => closeDialog(navigator, route);
  const checkNow = () => {
    if (closeDialog(navigator, route)) void navigator.pushNamed(HOME_TAB_LINK);
  };
  // The texts follow the system's font size, unlike the pages' fixed-scale texts.
  return (
    <div className="store-test" role="dialog" aria-modal="true" aria-label={TITLE}>
      <div className="store-test__card">
        <div className="store-test__title">{TITLE}</div>
        <div className="store-test__divider store-test__divider--10" />
        <div className="store-test__days">
          <span className="store-test__unit">{'     '}</span>
          <span className="store-test__count">{days}</span>
          <span className="store-test__unit">{' 天'}</span>
        </div>
        <div className="store-test__free" />
        <p className="store-test__advice">
          <span className="store-test__warn">您的健康指标可能发生变化</span>
          ，岚禾建议您立即检测，获取商品对指标的最新改善参考
        </p>
        <div className="store-test__free" />
        <div className="store-test__line" />
        <div className="store-test__free" />
        <div className="store-test__note">继续查看将显示最后一次检测时商品对指标的改善参考</div>
        <div className="store-test__divider store-test__divider--10" />
        <div className="store-test__buttons">
          <StateButton
            className="store-test__button store-test__button--outlined"
            color="#FFFFFF"
            highlightColor="#EEF4FD"
            textColor="#66A0EE"
            onPressed={keepLooking}
          >
            继续查看
          </StateButton>
          <StateButton className="store-test__button" onPressed={checkNow}>
            立即检测
          </StateButton>
        </div>
        <div className="store-test__divider store-test__divider--30" />
      </div>
      {loadAssetImage('store/glasses_smile_head', {
        format: 'svg',
        height: 99,
        className: 'store-test__head',
      })}
    </div>
  );
}

/**
 * The store's reminder that the user has not checked for `days` days: "继续查看" closes it, "立即检测"
 * closes it and returns to the home page on its first tab. A tap beside it does nothing.
 */
export function storeTestDialog(context: BuildContext, days: string): Promise<void> {
  return showDialog(() => <StoreTestDialog days={days} />, {
    navigator: navigatorOf(context),
    barrierDismissible: false,
  }).then(() => undefined);
}
