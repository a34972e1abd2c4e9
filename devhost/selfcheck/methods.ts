/**
 * Every channel method of the bridge document, with the argument the self-check sends and the
 * reply kinds the document gives. `auto` calls change nothing a user would notice and run when
 * the page opens; `asks` calls open something of the host's (camera, picker, share sheet, web
 * page, settings) or change its state (sign-in, sign-out, a download), and run on a tap; `leaves`
 * calls end the module's screen and each runs on its own tap.
 */
import { UMENG_KEYS } from '@/app';
import { umengInitArgs } from '@/common/plugin/umeng_bridge';
import { CAMERA_VIEW_CHANNEL_PREFIX, CAMERA_VIEW_TYPE } from '@/pages/camera/camera_preview';
import { PlatformChannels } from '@/platform/channels';
import { base64ToBytes } from '@/platform/codec';
import { ANDROID_APPLICATION_ID } from '@/platform/permissions';
import type { Expected } from './check';

export type CheckGroup = 'auto' | 'asks' | 'leaves';

export interface BridgeCheck {
  channel: string;
  method: string;
  args: () => unknown;
  expected: readonly Expected[];
  group: CheckGroup;
  /** Only this platform's host implements it. */
  platform?: 'android';
  /** The answer waits for the user (picker, permission prompt): no time limit. */
  waitsForUser?: boolean;
}

const HTTP = 'com.vantrel.qorv/http';
const USER = 'com.vantrel.qorv/user';
const CAMERA = 'com.vantrel.qorv/camera';
const APPSHELL = 'com.vantrel.qorv/appshell';
const UMENG = 'com.vantrel.qorv/umeng';
const HAWK = 'com.vantrel.qorv/hawk';
const SHARE = 'com.vantrel.qorv/share';

/** A reference no host handed out: the host answers its documented failure. */
const UNKNOWN_FILE = 'selfcheck/no-such-file.png';
/** The store key the self-check writes; nothing of the module reads it. */
export const PROBE_KEY = 'selfcheck_probe';
/** The camera view the self-check creates (ids the module chooses start at 1). */
export const PROBE_VIEW_ID = 9001;
/** A phone number no one has; sign-in and code requests with it fail harmlessly. */
const NO_PHONE = '10000000000';
/** A 1 × 1 white PNG for the share sheet. */
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

const views = PlatformChannels.views;
const viewChannel = `${CAMERA_VIEW_CHANNEL_PREFIX}${PROBE_VIEW_ID}`;
const rect = { left: 0, top: 0, width: 75, height: 100 };

export const BRIDGE_CHECKS: readonly BridgeCheck[] = [
  // Asked when the page opens: reads, and writes nobody sees.
  {
    channel: HTTP,
    method: 'post',
    args: () => ({ method: 'vtr.qrx.message.logisticsUnReadNumber', params: '' }),
    expected: ['map', 'list', 'integer', 'text'],
    group: 'auto',
  },
  {
    channel: HTTP,
    method: 'postFileTongueImage',
    args: () => ({ pathImage: UNKNOWN_FILE }),
    expected: ['integer', 'text', 'error'],
    group: 'auto',
  },
  {
    channel: HTTP,
    method: 'uploadFile',
    args: () => ({ type: 'feedback', files: UNKNOWN_FILE }),
    expected: ['text', 'error'],
    group: 'auto',
  },
  { channel: USER, method: 'getUser', args: () => true, expected: ['text'], group: 'auto' },
  { channel: USER, method: 'selectAddress', args: () => '{}', expected: ['any'], group: 'auto' },
  { channel: USER, method: 'syncUser', args: () => ({ params: '{}' }), expected: ['integer'], group: 'auto' },
  {
    channel: CAMERA,
    method: 'cropTongue',
    args: () => ({ path: UNKNOWN_FILE, left: 0.1, top: 0.1, right: 0.9, bottom: 0.9 }),
    expected: ['text', 'error'],
    group: 'auto',
  },
  { channel: APPSHELL, method: 'isWXClient', args: () => null, expected: ['integer'], group: 'auto' },
  { channel: APPSHELL, method: 'networkType', args: () => null, expected: ['text'], group: 'auto' },
  { channel: APPSHELL, method: 'versionCode', args: () => null, expected: ['text'], group: 'auto' },
  { channel: APPSHELL, method: 'versionName', args: () => null, expected: ['text'], group: 'auto' },
  {
    channel: UMENG,
    method: 'event',
    args: () => ({ eventId: 'selfcheck' }),
    expected: ['boolean'],
    group: 'auto',
  },
  {
    channel: UMENG,
    method: 'pageStart',
    args: () => ({ viewName: '桥接自检' }),
    expected: ['boolean'],
    group: 'auto',
  },
  {
    channel: UMENG,
    method: 'pageEnd',
    args: () => ({ viewName: '桥接自检' }),
    expected: ['boolean'],
    group: 'auto',
  },
  {
    channel: HAWK,
    method: 'put',
    args: () => ({ key: PROBE_KEY, value: '1' }),
    expected: ['boolean'],
    group: 'auto',
  },
  {
    channel: HAWK,
    method: 'get',
    args: () => ({ key: PROBE_KEY, value: null }),
    expected: ['text', 'integer', 'null'],
    group: 'auto',
  },
  { channel: HAWK, method: 'contains', args: () => PROBE_KEY, expected: ['boolean'], group: 'auto' },
  {
    channel: PlatformChannels.chrome,
    method: 'setPreferredOrientations',
    args: () => ({ orientations: ['portraitUp', 'portraitDown'] }),
    expected: ['any'],
    group: 'auto',
  },
  // An empty style: every field keeps its value.
  {
    channel: PlatformChannels.chrome,
    method: 'setSystemUIOverlayStyle',
    args: () => ({}),
    expected: ['any'],
    group: 'auto',
  },
  {
    channel: PlatformChannels.permissions,
    method: 'check',
    args: () => ({ permission: 'camera' }),
    expected: ['text'],
    group: 'auto',
  },
  {
    channel: PlatformChannels.files,
    method: 'url',
    args: () => ({ ref: UNKNOWN_FILE }),
    expected: ['error'],
    group: 'auto',
  },
  {
    channel: PlatformChannels.files,
    method: 'writeBeside',
    args: () => ({ ref: UNKNOWN_FILE, name: 'selfcheck.png', bytes: base64ToBytes(PIXEL_PNG) }),
    expected: ['error'],
    group: 'auto',
  },
  {
    channel: PlatformChannels.photos,
    method: 'newestThumbnail',
    args: () => ({ minWidth: 400, minHeight: 400, maxWidth: 100000, maxHeight: 100000 }),
    expected: ['bytes', 'null'],
    group: 'auto',
  },
  {
    channel: views,
    method: 'dispose',
    args: () => ({ id: PROBE_VIEW_ID + 1 }),
    expected: ['null'],
    group: 'auto',
  },
  {
    channel: PlatformChannels.download,
    method: 'cancel',
    args: () => ({ id: 9001 }),
    expected: ['null'],
    group: 'auto',
  },

  // On a tap: the host shows something or changes its state.
  {
    channel: UMENG,
    method: 'init',
    args: () => umengInitArgs(UMENG_KEYS),
    expected: ['boolean'],
    group: 'asks',
  },
  {
    channel: CAMERA,
    method: 'camera',
    args: () => ({ needCrop: true }),
    expected: ['integer'],
    group: 'asks',
  },
  {
    channel: CAMERA,
    method: 'picture',
    args: () => ({ needCrop: true, tongueCrop: true, maxCount: 1, babyType: '01', babyId: null }),
    expected: ['integer'],
    group: 'asks',
  },
  { channel: USER, method: 'appleSign', args: () => null, expected: ['integer'], group: 'asks' },
  { channel: USER, method: 'wxSign', args: () => null, expected: ['integer', 'error'], group: 'asks' },
  { channel: USER, method: 'wxBinding', args: () => null, expected: ['integer'], group: 'asks' },
  {
    channel: HTTP,
    method: 'postString',
    args: () => ({ url: `tongue/login/sendCode/${NO_PHONE}`, params: '' }),
    expected: ['integer'],
    group: 'asks',
  },
  {
    channel: HTTP,
    method: 'signIn',
    args: () => ({ phone: NO_PHONE, verificationCode: '000000' }),
    expected: ['integer', 'null'],
    group: 'asks',
  },
  {
    channel: HTTP,
    method: 'bindPhone',
    args: () => ({ phone: NO_PHONE, verificationCode: '000000', bindKey: 'selfcheck' }),
    expected: ['integer', 'null'],
    group: 'asks',
  },
  {
    channel: SHARE,
    method: 'share',
    args: () => ({ shareType: '01', shareText: '桥接自检', imageData: base64ToBytes(PIXEL_PNG) }),
    expected: ['any'],
    group: 'asks',
  },
  {
    channel: APPSHELL,
    method: 'webView',
    args: () => ({ url: 'selfcheck?close=1', isFinish: false }),
    expected: ['any'],
    group: 'asks',
  },
  { channel: APPSHELL, method: 'isUpgrade', args: () => null, expected: ['any'], group: 'asks' },
  {
    channel: APPSHELL,
    method: 'installApk',
    args: () => ({ path: UNKNOWN_FILE }),
    expected: ['any'],
    group: 'asks',
    platform: 'android',
  },
  {
    channel: PlatformChannels.permissions,
    method: 'request',
    args: () => ({ permission: 'camera' }),
    expected: ['text'],
    group: 'asks',
    waitsForUser: true,
  },
  {
    channel: PlatformChannels.permissions,
    method: 'openAppSettings',
    args: () => ({ applicationId: ANDROID_APPLICATION_ID }),
    expected: ['boolean'],
    group: 'asks',
  },
  {
    channel: PlatformChannels.photos,
    method: 'pickImages',
    args: () => ({ maxCount: 1, minWidth: 400, minHeight: 400, maxWidth: 100000, maxHeight: 100000 }),
    expected: ['list', 'null'],
    group: 'asks',
    waitsForUser: true,
  },
  {
    channel: views,
    method: 'create',
    args: () => ({ id: PROBE_VIEW_ID, viewType: CAMERA_VIEW_TYPE, ...rect, params: { facing: '1' } }),
    expected: ['null'],
    group: 'asks',
    platform: 'android',
  },
  {
    channel: viewChannel,
    method: 'methodFacing',
    args: () => '0',
    expected: ['null'],
    group: 'asks',
    platform: 'android',
  },
  {
    channel: viewChannel,
    method: 'cameraStart',
    args: () => null,
    expected: ['null'],
    group: 'asks',
    platform: 'android',
  },
  {
    channel: viewChannel,
    method: 'methodTaken',
    args: () => '1',
    expected: ['null'],
    group: 'asks',
    platform: 'android',
  },
  {
    channel: views,
    method: 'move',
    args: () => ({ id: PROBE_VIEW_ID, ...rect, left: 10 }),
    expected: ['null'],
    group: 'asks',
    platform: 'android',
  },
  {
    channel: views,
    method: 'dispose',
    args: () => ({ id: PROBE_VIEW_ID }),
    expected: ['null'],
    group: 'asks',
    platform: 'android',
  },
  {
    channel: PlatformChannels.download,
    method: 'start',
    args: () => ({ id: 9002, url: window.location.href, fileName: 'selfcheck.txt' }),
    expected: ['map'],
    group: 'asks',
    platform: 'android',
  },
  { channel: USER, method: 'signOut', args: () => null, expected: ['integer'], group: 'asks' },

  // Each on its own tap: the host leaves the module's screen.
  { channel: APPSHELL, method: 'close', args: () => null, expected: ['any'], group: 'leaves' },
  {
    channel: PlatformChannels.exit,
    method: 'exit',
    args: () => ({ code: 0 }),
    expected: ['any'],
    group: 'leaves',
  },
];

/** Host calls into the module the self-check answers (as the module does) and lists as they arrive. */
export const HOST_CALL_CHANNELS: ReadonlyArray<readonly [channel: string, answer: unknown]> = [
  [PlatformChannels.back, true],
  [PlatformChannels.lifecycle, true],
  [CAMERA, true],
  [USER, true],
  [APPSHELL, true],
  [SHARE, true],
  [PlatformChannels.download, true],
  [viewChannel, null],
];

/** The row's name: the channel's last part and the method. */
export function checkName(check: Pick<BridgeCheck, 'channel' | 'method'>): string {
  return `${check.channel.replace(/^com\.vantrel\.qorv\//, '')}#${check.method}`;
}
