/*
 * Lets the user pick which installed version the host claims to have, showing the current setting
 * and sending the choice through devhostApi.
 */
import { INSTALLED_VERSIONS } from '../service/upgrade';
import { settings } from '../settings';
import { devhostApi } from '../test_api';
import { useStore } from './use_store';

/** The installed version the host reports, which decides what the upgrade service answers. */
export function UpgradeControls() {
  const s = useStore(settings);
  // A stored code outside the list gets an extra option of its own below; otherwise the select
  // would have no option matching its value.
  const known = INSTALLED_VERSIONS.some((v) => v.code === s.versionCode);
  return (
    <label style={{ minWidth: 0, maxWidth: '100%' }}>
      <span style={{ flex: 'none' }}>已安装版本</span>
      <select
        style={{ minWidth: 0, maxWidth: 240 }}
        value={s.versionCode}
        aria-label="已安装版本"
        onChange={(e) => {
          // The event carries only the code, so the name is looked up here; it is undefined when
          // the code is not in the list.
          const chosen = INSTALLED_VERSIONS.find((v) => v.code === e.target.value);
          devhostApi.setInstalledVersion(e.target.value, chosen?.name);
        }}
      >
        {!known && <option value={s.versionCode}>{s.versionCode}</option>}
        {INSTALLED_VERSIONS.map((v) => (
          <option key={v.code} value={v.code}>
            {v.label}
          </option>
        ))}
      </select>
    </label>
  );
}
