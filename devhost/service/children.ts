import { ChannelError } from '../channel_registry';
import {
  addChild,
  childAge,
  childrenList,
  DEFAULT_AVATARS,
  type DevChild,
  deleteChild,
  findChild,
  isGuideSeen,
  latestCheckOf,
  setGuideSeen,
  updateChild,
} from './children_store';
import { registerOperation } from './registry';
import { paramsMap } from './wire';

/**
 * The child records and the guide record of the children's check, over the store in
 * `children_store.ts`. Odd replies (null, 0, -1, errors) are queued with `queueReply` / `queueError`.
 */

const MAX_CHILDREN = 6;

/** A saved avatar: a whole address, or a default avatar's file name (as the editor sends it). */
function avatarAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  if (value.includes('/')) return value;
  return DEFAULT_AVATARS.find((url) => url.slice(url.lastIndexOf('/') + 1) === value) ?? value;
}

/** A row of the list: the age in years under `birthday`, and the latest check. */
function listRow(child: DevChild) {
  const check = latestCheckOf(child);
  return {
    id: child.id,
    avatar: child.avatar,
    nickname: child.nickname,
    sex: child.sex,
    birthday: String(childAge(child.birthday)),
    checkRecord: check !== null,
    checkId: check?.checkId ?? 0,
    checkTime: check?.checkTime ?? '',
    checkTitle: check?.checkTitle ?? '',
    checkType: check?.checkType ?? '',
  };
}

const isBirthday = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

registerOperation('vtr.qrx.baby.selectBabyList', () => childrenList().map(listRow));

registerOperation('vtr.qrx.baby.selectOneBaby', (params) => {
  const child = findChild(paramsMap(params, 'vtr.qrx.baby.selectOneBaby').id);
  if (!child) return null;
  return {
    id: child.id,
    avatar: child.avatar,
    nickname: child.nickname,
    sex: child.sex,
    birthday: child.birthday,
  };
});

registerOperation('vtr.qrx.baby.addBaby', (params) => {
  const map = paramsMap(params, 'vtr.qrx.baby.addBaby');
  const { nickname, sex, birthday } = map;
  if (typeof nickname !== 'string' || nickname === '' || (sex !== 1 && sex !== 2) || !isBirthday(birthday)) {
    return -1;
  }
  if (childrenList().length >= MAX_CHILDREN) return -1;
  addChild({ nickname, sex, birthday });
  return 0;
});

registerOperation('vtr.qrx.baby.updateBaby', (params) => {
  const map = paramsMap(params, 'vtr.qrx.baby.updateBaby');
  const fields: Parameters<typeof updateChild>[1] = {};
  if ('nickname' in map) {
    if (typeof map.nickname !== 'string' || map.nickname === '') return -1;
    fields.nickname = map.nickname;
  }
  if ('sex' in map) {
    if (map.sex !== 1 && map.sex !== 2) return -1;
    fields.sex = map.sex;
  }
  if ('birthday' in map) {
    if (!isBirthday(map.birthday)) return -1;
    fields.birthday = map.birthday;
  }
  if ('avatar' in map) fields.avatar = avatarAddress(map.avatar);
  return updateChild(map.id, fields) ? 0 : -1;
});

registerOperation('vtr.qrx.baby.deleteBaby', (params) =>
  deleteChild(paramsMap(params, 'vtr.qrx.baby.deleteBaby').id) ? 0 : -1,
);

registerOperation('vtr.qrx.baby.getDefaultAvatar', () => [...DEFAULT_AVATARS]);

// "01" asks whether the guide was seen; "02" records that it was.
registerOperation('vtr.qrx.baby.saveOrGetUserWatchRecord', (params) => {
  const fromTo = paramsMap(params, 'vtr.qrx.baby.saveOrGetUserWatchRecord').fromTo;
  if (fromTo === '02') {
    setGuideSeen(true);
    return true;
  }
  if (fromTo === '01') return isGuideSeen();
  throw new ChannelError('bad-params', 'saveOrGetUserWatchRecord needs fromTo "01" or "02"');
});
