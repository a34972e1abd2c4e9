/*
 * Shows the app's identity and leads on to the upgrade check and the agreements. The version name
 * is loaded once after mounting and kept twice: in state for drawing, and in a ref for the check,
 * which reads it later. The check itself only returns a result; this page turns that into a toast,
 * a dialog or nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { Log } from '@/common/log';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator, useRoute } from '@/framework/hooks';
import { showUpdateDialog } from '@/pages/home/upgrade';
import { agreementLink } from '@/pages/signUp/agreement_row';
import { isAndroid } from '@/platform/platform';
import { loadAssetImage } from '@/util/image_utils';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { aboutToldFailure, manualUpgradeCheck, UP_TO_DATE } from './about_logic';
import { DEFAULT_VERSION_LABEL } from './setup_logic';
import { SetupRow } from './setup_row';
import './aboutUs.css';

export const CONTACT_LINES = ['个人信息保护联系邮箱：privacy@qorv.app', '投诉举报邮箱：report@qorv.app'];

/**
 * The about page: logo, name and installed version, the manual upgrade check and the two
 * agreements. On Android the check offers the package with the home shell's update dialog; on iOS
 * the host leads to the store. One check (or its dialog) at a time: a tap meanwhile is ignored.
 */
export function AboutUsPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const [versionName, setVersionName] = useState(DEFAULT_VERSION_LABEL);
  // The check asks for the name only when it builds the offer. Read from the closure, it would be
  // the name at the time of the tap, for example the default label although the host's name has
  // arrived since.
  const shownName = useRef(versionName);
  shownName.current = versionName;
  // A ref changes at once, while state would let a second tap through before the next render.
  const checking = useRef(false);

  useEffect(() => {
    let live = true;
    MethodBridge.getInstance()
      .getVersionName()
      .then(
        (name) => {
          // A reply after unmounting is dropped, and one that is not a string leaves the default
          // label.
          if (live && typeof name === 'string') setVersionName(name);
        },
        (e: unknown) => Log.e('version name', e),
      );
    return () => {
      live = false;
    };
  }, []);

  const isCheckUpgrade = async () => {
    if (checking.current) return;
    checking.current = true;
    try {
      const result = await manualUpgradeCheck(() => shownName.current);
      // The request takes time; once the route is no longer active, neither toast nor dialog may
      // appear.
      if (!route.isActive) return;
      // A 'silent' result matches neither branch. The dialog is awaited so that the lock holds
      // until it is done.
      if (result.kind === 'latest') showMyToastWidget(UP_TO_DATE);
      else if (result.kind === 'offer') await showUpdateDialog(navigator, result.offer, aboutToldFailure);
    } finally {
      // Runs after the early return and after an error too; otherwise the row would stay dead
      // until the page is reopened.
      checking.current = false;
    }
  };

  const upgrade = () => {
    if (isAndroid()) void isCheckUpgrade();
    else void MethodBridge.getInstance().upGrade();
  };

  return (
    <Scaffold
      className="about-page"
      appBar={ToolBar.getDefaultToolBar(navigator, '关于我们')}
      body={
        <div className="about-page__body">
          <div className="about-page__head">
            {loadAssetImage('setUp/logo', {
              format: 'svg',
              width: 80,
              className: 'about-page__logo',
              alt: '岚禾',
            })}
            <ScaleText className="about-page__name" block data="岚禾" />
            <ScaleText className="about-page__version" block data={`版本号：${versionName}`} />
          </div>
          <div className="about-page__divider" />
          <SetupRow label="版本更新" size="compact" onTap={upgrade} />
          <div className="about-page__gap" />
          <SetupRow
            label="使用协议"
            size="compact"
            onTap={() => void navigator.pushNamed(agreementLink('userAgreement'))}
          />
          <div className="about-page__gap" />
          <SetupRow
            label="隐私政策"
            size="compact"
            onTap={() => void navigator.pushNamed(agreementLink('privacyPolicy'))}
          />
          <div className="about-page__space" />
          <ScaleText className="about-page__contact" block data={CONTACT_LINES.join('\n')} />
        </div>
      }
    />
  );
}
