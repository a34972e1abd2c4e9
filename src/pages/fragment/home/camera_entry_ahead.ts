import { useContext, useEffect } from 'react';
import { HawkBridge } from '@/common/plugin/hawk_bridge';
import { UserBridge } from '@/common/plugin/user_bridge';
import { User } from '@/entity/User';
import { appLifecycleState, onAppLifecycle } from '@/framework/lifecycle';
import { RouteContext } from '@/framework/route_context';
import { idleSoon } from '@/util/idle';

/** Followed by the phone number: present once that number agreed to the permission explanation. */
export const TONGUE_PERMISSION_KEY = 'first_tongue_permission';

/** The host's answers the tongue check starts from: the phone number, then whether it agreed. */
export interface EntryAnswers {
  /** The signed-in user's phone number, "" without one; rejects when the user cannot be read. */
  telephone: Promise<string>;
  /** Whether the number is marked as agreed; false at once for an empty number. */
  agreed: Promise<boolean>;
}

/** Asks the host now: the user, and then the mark of its phone number. */
export function askEntryAnswers(): EntryAnswers {
  const telephone = UserBridge.getInstance()
    .getUser()
    .then((text) => User.fromJsonText(text).telephone ?? '');
  const agreed = telephone.then(async (phone) =>
    phone === '' ? false : !!(await HawkBridge.getInstance().contains(TONGUE_PERMISSION_KEY + phone)),
  );
  return { telephone, agreed };
}

// Answers asked while the home tab is on top and the app in front. Nothing the start depends on
// changes there without a page being pushed or the app leaving the front, and either drops them.
let ahead: EntryAnswers | null = null;

function askAhead(): void {
  const answers = askEntryAnswers();
  // An answer nobody takes is dropped quietly; a start that takes it sees its failure.
  answers.telephone.catch(() => {});
  answers.agreed.catch(() => {});
  ahead = answers;
}

export function dropEntryAnswers(): void {
  ahead = null;
}

/** The answers read ahead, once, or else a fresh ask. */
export function takeEntryAnswers(): EntryAnswers {
  const answers = ahead ?? askEntryAnswers();
  ahead = null;
  return answers;
}

/**
 * Reads the tongue check's start answers ahead while the calling page is on top, the user signed
 * in and the app in front, so a tap on the check pushes its first page without waiting for the
 * host. Leaving any of these drops them; coming back asks again.
 */
export function useCameraEntryAhead(signedIn: boolean): void {
  // Followed by subscription, not state: the tab is not drawn again for it at every push.
  const ctx = useContext(RouteContext);
  useEffect(() => {
    if (!signedIn || !ctx) return;
    let showing = false;
    let cancel = () => {};
    const follow = () => {
      const now = ctx.route.isCurrent && appLifecycleState() === 'resumed';
      if (now === showing) return;
      showing = now;
      cancel();
      dropEntryAnswers();
      if (now) cancel = idleSoon(askAhead);
    };
    follow();
    const unsubscribe = ctx.navigator.subscribe(follow);
    const unlisten = onAppLifecycle(follow);
    return () => {
      unsubscribe();
      unlisten();
      cancel();
      dropEntryAnswers();
    };
  }, [signedIn, ctx]);
}
