import { useCallback, useEffect, useRef, useState } from 'react';
import { UserBridge } from '@/common/plugin/user_bridge';
import { showMyToastWidget } from '@/common/toast';
import { User } from '@/entity/User';
import type { Ymd } from '@/widget/wheel/date_model';
import { type BodyKey, birthdayMillis, bodySaveToast, ymdOfMillis } from './personal_info_logic';

/** A copy of the user with some fields changed; the page never changes the record it was given. */
function changed(user: User, fields: Partial<User>): User {
  return Object.assign(new User(), user, fields);
}

function today(): Ymd {
  return ymdOfMillis(Date.now());
}

/** Saves changed profile fields (only those keys); true when the host answered 0. */
async function saveFields(fields: Record<string, unknown>): Promise<boolean> {
  try {
    return (await UserBridge.getInstance().syncUser(JSON.stringify(fields))) === 0;
  } catch (error) {
    console.error('the profile was not saved', error);
    return false;
  }
}

export interface PersonalInfo {
  /** Null until the host's user has been read (and for good when that failed). */
  user: User | null;
  /** The host's user could not be read: nothing on the page can be changed. */
  failed: boolean;
  /** The birth date shown: today until the user's birthday is read. */
  date: Ymd;
  hight: string | null;
  weigh: string | null;
  /** Shows the sex at once and saves it; the answer is not looked at. */
  updateSex(sex: 1 | 2): void;
  updateBirthday(date: Ymd): Promise<void>;
  updateHeightWeigh(key: BodyKey, value: string): Promise<void>;
  /** Applies a value that an editor page has already saved. */
  applySaved(fields: Partial<Pick<User, 'nickname' | 'sick' | 'avatar'>>): void;
}

/**
 * The personal profile's state: the user read once from the host, then changed in place by each
 * edit. Every edit sends its own key alone; the shown value does not wait for the answer.
 */
export function usePersonalInfo(): PersonalInfo {
  const [user, setUser] = useState<User | null>(null);
  const [failed, setFailed] = useState(false);
  const [date, setDate] = useState<Ymd>(today);
  const [hight, setHight] = useState<string | null>('');
  const [weigh, setWeigh] = useState<string | null>('');
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    UserBridge.getInstance()
      .getUser()
      .then((reply) => {
        const next = User.fromJsonText(reply);
        if (!live.current) return;
        setUser(next);
        setHight(next.hight);
        setWeigh(next.weigh);
        if (next.birthday !== null) setDate(ymdOfMillis(next.birthday));
      })
      .catch((error: unknown) => {
        console.error('the user could not be read', error);
        if (live.current) setFailed(true);
      });
    return () => {
      live.current = false;
    };
  }, []);

  const edit = useCallback((fields: Partial<User>) => {
    setUser((u) => (u ? changed(u, fields) : u));
  }, []);

  const updateSex = (sex: 1 | 2) => {
    edit({ sex });
    void saveFields({ sex });
  };

  const updateBirthday = async (next: Ymd) => {
    const birthday = birthdayMillis(next);
    setDate(next);
    edit({ birthday });
    console.log(String(birthday));
    const saved = await saveFields({ birthday: String(birthday) });
    showMyToastWidget(saved ? '生日修改成功' : '生日修改失败');
  };

  const updateHeightWeigh = async (key: BodyKey, value: string) => {
    const saving = saveFields({ [key]: value });
    if (key === 'hight') setHight(value);
    else setWeigh(value);
    showMyToastWidget(bodySaveToast(key, await saving));
  };

  return { user, failed, date, hight, weigh, updateSex, updateBirthday, updateHeightWeigh, applySaved: edit };
}
