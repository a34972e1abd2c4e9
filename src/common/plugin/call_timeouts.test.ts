/*
 * Checks how long the bridges' host calls wait when the host never answers. A table sorts the
 * calls into three classes of wait; the test starts them all at one fake instant, then moves the
 * clock past each limit in turn and looks at which calls have failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FILE_WORK_TIMEOUT_MS, SERVICE_TIMEOUT_MS, setCallTimeoutCeiling } from '@/platform/call_timeouts';
import { requestPermission } from '@/platform/permissions';
import { pickImages } from '@/platform/photos';
import { setCurrentPlatform } from '@/platform/platform';
import { FakeHost } from '@/test/fake_host';
import { CameraBridge } from './camera_bridge';
import { HawkBridge } from './hawk_bridge';
import { HttpBridge } from './http_bridge';
import { ShareBridge } from './share_bridge';
import { UserBridge } from './user_bridge';

type Wait = 'service' | 'file work' | 'the user';

/**
 * The calls are wrapped in functions so that none starts before the fake clock and the fake host
 * are in place. Names key the outcome map, so they must be unique.
 */
const CALLS: Array<[string, Wait, () => Promise<unknown>]> = [
  ['a service operation', 'service', () => HttpBridge.getInstance().post('vtr.qrx.useraddr.select', {})],
  ['the SMS sign-in', 'service', () => HttpBridge.getInstance().signIn('13800000000', '1234')],
  ['a profile save', 'service', () => UserBridge.getInstance().syncUser('{}')],
  ['a store read', 'service', () => HawkBridge.getInstance().get('token')],
  ['the tongue upload', 'file work', () => HttpBridge.getInstance().postFileTongueImage('ref')],
  ['an avatar upload', 'file work', () => HttpBridge.getInstance().uploadFile('avatar', 'ref')],
  ['the crop', 'file work', () => CameraBridge.getInstance().cropTongue('ref', 0, 0, 1, 1)],
  ['the camera', 'the user', () => CameraBridge.getInstance().camera(true)],
  ['the album', 'the user', () => CameraBridge.getInstance().pictureTongue(true, true, 1, '01')],
  ['the tongue camera on iOS', 'the user', () => CameraBridge.getInstance().cameraTongue(true, true, '01')],
  ['WeChat sign-in', 'the user', () => UserBridge.getInstance().wxSign()],
  ['Apple sign-in', 'the user', () => UserBridge.getInstance().appleSign()],
  ['WeChat binding', 'the user', () => UserBridge.getInstance().wxBinding()],
  ['the share sheet', 'the user', () => ShareBridge.getInstance().share('01', new Uint8Array([1]), '')],
  ['a permission request', 'the user', () => requestPermission('camera')],
  [
    'the image picker',
    'the user',
    () => pickImages(1, { minWidth: 0, minHeight: 0, maxWidth: 9999, maxHeight: 9999 }),
  ],
];

describe('how long each host call may wait', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setCallTimeoutCeiling(null);
    // On Android the tongue camera would open a page through the root navigator instead of calling
    // the host, so its row needs another platform.
    setCurrentPlatform('ios');
  });
  afterEach(() => {
    vi.useRealTimers();
    setCallTimeoutCeiling(undefined);
    setCurrentPlatform(null);
  });

  it('times service calls out first, file work later, and never what waits for the user', async () => {
    new FakeHost().autoReply = false;
    const outcome = new Map<string, string>();
    for (const [name, , call] of CALLS) {
      // Not awaited, since no reply will come. A rejection leaves its code, or its text if it has
      // none; a call still waiting leaves no entry and reads as undefined below.
      call().catch((e: { code?: string }) => outcome.set(name, e.code ?? String(e)));
    }
    const failedBy = (wait: Wait) => CALLS.filter(([, w]) => w === wait).map(([name]) => outcome.get(name));

    await vi.advanceTimersByTimeAsync(SERVICE_TIMEOUT_MS);
    expect(failedBy('service').every((c) => c === 'timeout')).toBe(true);
    expect(failedBy('file work').every((c) => c === undefined)).toBe(true);

    // Only the difference, because the clock already stands at the service limit: the total is now
    // the file work limit.
    await vi.advanceTimersByTimeAsync(FILE_WORK_TIMEOUT_MS - SERVICE_TIMEOUT_MS);
    expect(failedBy('file work').every((c) => c === 'timeout')).toBe(true);

    await vi.advanceTimersByTimeAsync(24 * 3600_000);
    // Comparing whole lists, not a single boolean, lets a failure show which code turned up.
    expect(failedBy('the user')).toEqual(failedBy('the user').map(() => undefined));
  });
});
