import { showMyToastWidget } from '@/common/toast';
import type { User } from '@/entity/User';
import type { Ymd } from '@/widget/wheel/date_model';
import { type BodyKey, birthdayMillis, bodySaveToast, ymdOfMillis } from './personal_info_logic';
import { birthdayParam } from './profile_sync';
import { useEditableUser } from './useEditableUser';

export interface PersonalInfo {
  /** Null until the host's user has been read (and for good when that failed). */
  user: User | null;
  /** The host's user could not be read: nothing on the page can be changed. */
  failed: boolean;
  /** The birth date shown: the user's birthday, today while there is none. */
  date: Ymd;
  hight: string | null;
  weigh: string | null;
  /** Shows the sex at once and saves it; only a failure is told. */
  updateSex(sex: 1 | 2): Promise<void>;
  updateBirthday(date: Ymd): Promise<void>;
  updateHeightWeigh(key: BodyKey, value: string): Promise<void>;
  /** Applies a value that an editor page has already saved. */
  applySaved(fields: Partial<Pick<User, 'nickname' | 'sick' | 'avatar'>>): void;
}

/**
 * The personal profile's state: the user read once from the host, then changed by each edit. Every
 * edit sends its own key alone and shows at once; a failed save brings the value from before back.
 */
export function usePersonalInfo(): PersonalInfo {
  const { user, failed, save, applySaved } = useEditableUser();
  const birthday = user?.birthday ?? null;
  const date = ymdOfMillis(birthday ?? Date.now());

  const updateSex = async (sex: 1 | 2) => {
    if (!(await save('sex', sex, sex))) showMyToastWidget('性别修改失败');
  };

  const updateBirthday = async (next: Ymd) => {
    const millis = birthdayMillis(next);
    const param = birthdayParam(millis);
    console.log(param);
    const saved = param !== null && (await save('birthday', millis, param));
    showMyToastWidget(saved ? '生日修改成功' : '生日修改失败');
  };

  const updateHeightWeigh = async (key: BodyKey, value: string) => {
    showMyToastWidget(bodySaveToast(key, await save(key, value, value)));
  };

  return {
    user,
    failed,
    date,
    hight: user?.hight ?? '',
    weigh: user?.weigh ?? '',
    updateSex,
    updateBirthday,
    updateHeightWeigh,
    applySaved,
  };
}
