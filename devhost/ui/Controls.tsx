/*
 * Renders the panel from which a person plays the device and the host for the module. Current
 * settings and permissions arrive through store subscriptions, and changes go back out through
 * devhostApi, hostCalls, setPermission or a direct settings update, so the selects and the
 * checkbox show store values and not copies of their own. Only the chosen photo and the link being
 * typed live in the component. The outcome buttons send fixed results, which lets each branch of a
 * login, binding or share flow be tried by hand.
 */
import { useState } from 'react';
import { hostCalls } from '../host_calls';
import {
  type DevPermission,
  PERMISSION_STATUSES,
  type DevPermissionStatus,
  permissions,
  setPermission,
} from '../permissions_store';
import { fileUrl, samplePhotos } from '../photos';
import { type DevPlatform, settings } from '../settings';
import { devhostApi } from '../test_api';
import { UpgradeControls } from './UpgradeControls';
import { useStore } from './use_store';

/**
 * The fieldset and legend pair gives each set of controls its accessible group name, so the title
 * is announced as well as drawn.
 */
function Group({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <fieldset className="group">
      <legend>{title}</legend>
      {children}
    </fieldset>
  );
}

/**
 * The Record type makes the compiler demand a label for each DevPermission. The key order here is
 * also the order in which the permission selects are drawn, because the last group maps over
 * Object.keys of this object.
 */
const PERMISSION_NAMES: Record<DevPermission, string> = { camera: '相机', photos: '相册', storage: '存储' };

/** Buttons that fire the host's own calls, and the device settings. */
export function Controls() {
  const s = useStore(settings);
  const perms = useStore(permissions);
  // Holds an index into the sample list, not a path; the thumbnail whose index equals it gets the
  // "chosen" class.
  const [photo, setPhoto] = useState(0);
  // The store value only seeds the field on the first render. Later edits stay local until the
  // reload button passes them to devhostApi.reload, and a later change of initialLink in the store
  // does not overwrite what was typed.
  const [link, setLink] = useState(s.initialLink);
  const photos = samplePhotos();
  // An index without a photo gives an empty string: with an empty list, photos[0] is undefined,
  // ref becomes '' and the three photo buttons are disabled.
  const ref = photos[photo] ?? '';

  // The type of an outcome argument matters as well as its value: signInOutcome takes the numbers
  // 1 and -1 but a string for the bind key, and bindingOutcome takes a nickname as a string but
  // its error codes as numbers. Quoting a code would turn it into the other kind of answer.
  return (
    <div className="controls">
      <Group title="设备">
        <label>
          平台
          <select
            value={s.platform}
            onChange={(e) => devhostApi.setPlatform(e.target.value as DevPlatform)}
            aria-label="平台"
          >
            <option value="android">Android</option>
            <option value="ios">iOS</option>
          </select>
        </label>
        <label>
          <input
            type="checkbox"
            checked={s.wechatInstalled}
            onChange={(e) => settings.set((x) => ({ ...x, wechatInstalled: e.target.checked }))}
          />
          已安装微信
        </label>
        <label>
          首个链接
          <input
            className="link-input"
            value={link}
            onChange={(e) => setLink(e.target.value)}
            aria-label="首个链接"
          />
        </label>
        <button onClick={() => devhostApi.reload(link)}>重新加载模块</button>
        <button onClick={() => devhostApi.reset()}>重置宿主</button>
      </Group>
      <Group title="升级服务">
        <UpgradeControls />
      </Group>
      <Group title="系统">
        <button onClick={() => hostCalls.pressBack()}>返回键 (Esc)</button>
        <button onClick={() => hostCalls.setLifecycle('resumed')}>切到前台</button>
        <button onClick={() => hostCalls.setLifecycle('paused')}>切到后台</button>
        <button onClick={() => hostCalls.expireLogin()}>登录过期 (dispose)</button>
      </Group>
      <Group title="微信 / Apple 登录结果">
        <button onClick={() => hostCalls.signInOutcome(1)}>登录成功 (1)</button>
        <button onClick={() => hostCalls.signInOutcome('bind-7f3a2c')}>需绑定手机 (bindKey)</button>
        <button onClick={() => hostCalls.signInOutcome(-1)}>登录失败 (-1)</button>
      </Group>
      <Group title="微信绑定结果">
        <button onClick={() => hostCalls.bindingOutcome('禾苗')}>绑定成功 (昵称)</button>
        <button onClick={() => hostCalls.bindingOutcome(100017)}>已绑定其他用户 (100017)</button>
        <button onClick={() => hostCalls.bindingOutcome(100018)}>数据加载失败 (100018)</button>
      </Group>
      <Group title="分享结果">
        <button onClick={() => hostCalls.shareOutcome(1)}>分享成功 (1)</button>
        <button onClick={() => hostCalls.shareOutcome(0)}>分享失败 (0)</button>
        <button onClick={() => hostCalls.shareOutcome(-1)}>未安装应用 (-1)</button>
        <button onClick={() => hostCalls.shareClose()}>关闭 (close)</button>
      </Group>
      <Group title="照片">
        <div className="thumbs">
          {photos.map((p, i) => (
            <button
              key={p}
              className={i === photo ? 'thumb chosen' : 'thumb'}
              onClick={() => setPhoto(i)}
              aria-label={`样例照片 ${i + 1}`}
            >
              <img src={fileUrl(p)} alt="" width={40} height={53} />
            </button>
          ))}
        </div>
        <button disabled={!ref} onClick={() => hostCalls.photo('camera', ref)}>
          拍照回传 (camera)
        </button>
        <button disabled={!ref} onClick={() => hostCalls.photo('picture', ref)}>
          相册回传 (picture)
        </button>
        <button disabled={!ref} onClick={() => hostCalls.photo('crop', ref)}>
          裁切回传 (crop)
        </button>
      </Group>
      <Group title="权限">
        {(Object.keys(PERMISSION_NAMES) as DevPermission[]).map((p) => (
          <label key={p}>
            {PERMISSION_NAMES[p]}
            <select
              value={perms[p]}
              aria-label={`${PERMISSION_NAMES[p]}权限`}
              onChange={(e) => setPermission(p, e.target.value as DevPermissionStatus)}
            >
              {PERMISSION_STATUSES.map((st) => (
                <option key={st} value={st}>
                  {st}
                </option>
              ))}
            </select>
          </label>
        ))}
      </Group>
    </div>
  );
}
