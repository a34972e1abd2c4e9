import { useCallback, useEffect, useRef, useState } from 'react';
import { UserBridge } from '@/common/plugin/user_bridge';
import { User } from '@/entity/User';
import { syncProfile } from './profile_sync';

/** The fields a profile page edits on the host's user record. */
export type EditableKey = 'sex' | 'birthday' | 'weigh' | 'hight' | 'nickname' | 'sick' | 'avatar';

/** A copy of the user with some fields changed; the page never changes the record it was given. */
function changed(user: User, fields: Partial<User>): User {
  return Object.assign(new User(), user, fields);
}

export interface EditableUser {
  /** Null until the host's user has been read (and for good when that failed). */
  user: User | null;
  /** The host's user could not be read: nothing can be changed. */
  failed: boolean;
  /**
   * Shows `value` at once and saves `wire` under `key` alone. When the save fails (any answer but
   * 0, or a failed call) the value from before comes back, unless a later edit has replaced it.
   * Resolves to whether it was saved.
   */
  save<K extends EditableKey>(key: K, value: User[K], wire: unknown): Promise<boolean>;
  /** Applies a value that an editor page has already saved. */
  applySaved(fields: Partial<Pick<User, EditableKey>>): void;
}

/** The signed-in user of a profile page: read once from the host, then edited field by field. */
export function useEditableUser(): EditableUser {
  const [user, setUser] = useState<User | null>(null);
  const [failed, setFailed] = useState(false);
  // The newest record, ahead of the render: quick edits each see the one before them.
  const current = useRef(user);
  const show = useCallback((next: User | null) => {
    current.current = next;
    setUser(next);
  }, []);

  useEffect(() => {
    let live = true;
    UserBridge.getInstance()
      .getUser()
      .then((reply) => {
        const next = User.fromJsonText(reply);
        if (live) show(next);
      })
      .catch((error: unknown) => {
        console.error('the user could not be read', error);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [show]);

  const edit = useCallback(
    (fields: Partial<User>) => {
      if (current.current) show(changed(current.current, fields));
    },
    [show],
  );

  const save = useCallback(
    async <K extends EditableKey>(key: K, value: User[K], wire: unknown) => {
      const before = current.current ? current.current[key] : null;
      edit({ [key]: value });
      const saved = await syncProfile({ [key]: wire });
      if (!saved && current.current?.[key] === value) edit({ [key]: before });
      return saved;
    },
    [edit],
  );

  return { user, failed, save, applySaved: edit };
}
