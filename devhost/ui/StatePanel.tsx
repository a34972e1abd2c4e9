/*
 * Shows the host's current state for reading by eye and, through test ids, by tests. Each part
 * subscribes to the store it reads, so a change made by the module or by the control panel appears
 * without a refresh. Deleting a key in the table writes to the same key-value store that decides
 * the login line above it.
 */
import { useSyncExternalStore } from 'react';
import { hostState } from '../host_state';
import { kvStore } from '../kv_store';
import { permissions } from '../permissions_store';
import { isSignedIn, smsState, userRecord } from '../user_store';
import { useStore } from './use_store';

function KvTable() {
  // The returned version is not used; the call is there to render again when the version changes.
  // The entries are then read fresh in the render.
  useSyncExternalStore(kvStore.subscribe, kvStore.version);
  const entries = kvStore.entries();
  // Long values are cut to 80 characters in the cell, while the title attribute keeps the full
  // text for hovering.
  return (
    <table className="kv" aria-label="键值存储">
      <tbody>
        {entries.length === 0 && (
          <tr>
            <td colSpan={3}>（空）</td>
          </tr>
        )}
        {entries.map(([key, value]) => (
          <tr key={key}>
            <th>{key}</th>
            <td title={String(value)}>{String(value).slice(0, 80)}</td>
            <td>
              <button onClick={() => kvStore.remove(key)} aria-label={`删除 ${key}`}>
                ×
              </button>
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** What the host knows right now: login, the SMS code, pending requests, bars, the last share. */
export function StatePanel() {
  // isSignedIn reads the key-value store directly and subscribes to nothing. Without this line,
  // removing "token" would leave the login line unchanged until some other store caused a render.
  useSyncExternalStore(kvStore.subscribe, kvStore.version);
  const user = useStore(userRecord);
  const sms = useStore(smsState);
  const state = useStore(hostState);
  const perms = useStore(permissions);
  const signedIn = isSignedIn();

  // An empty list joins to '', which is falsy, so the orientation and pending lines fall back to a
  // dash. The SMS line does the same when smsState is null, as it is after a code has been used.
  return (
    <div className="state">
      <dl>
        <dt>登录状态</dt>
        <dd data-testid="login-state">{signedIn ? `已登录（${user.telephone}）` : '未登录'}</dd>
        <dt>短信验证码</dt>
        <dd data-testid="sms-code">{sms ? `${sms.code}（发往 ${sms.phone}）` : '—'}</dd>
        <dt>前后台</dt>
        <dd>{state.lifecycle === 'resumed' ? '前台' : '后台'}</dd>
        <dt>屏幕方向</dt>
        <dd>{state.orientations.join(', ') || '—'}</dd>
        <dt>权限</dt>
        <dd>
          相机 {perms.camera} · 相册 {perms.photos} · 存储 {perms.storage}
        </dd>
        <dt>等待回传</dt>
        <dd data-testid="pending">{state.pending.map((p) => p.method).join(', ') || '—'}</dd>
      </dl>
      {state.lastShare && (
        <div className="share">
          <div>
            最近分享：类型 {state.lastShare.shareType} · {state.lastShare.shareText}
          </div>
          {state.lastShare.imageUrl && <img src={state.lastShare.imageUrl} alt="分享图片" />}
        </div>
      )}
      {state.notes.length > 0 && (
        <ul className="notes">
          {state.notes.map((n, i) => (
            <li key={i}>{n}</li>
          ))}
        </ul>
      )}
      <h3>键值存储</h3>
      <KvTable />
    </div>
  );
}
