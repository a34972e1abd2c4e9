/*
 * Shows one child's record as tappable rows and edits it one field at a time. The load fills
 * `record`, while the revertible values hold what was changed here and are laid over the record
 * when the rows are drawn. A tap goes through `onceKnown`, opens a sheet, picker or pushed page,
 * and the result is saved by an update post carrying the id and that one field. Any answer but 0
 * leaves or restores the old value and raises a failure toast. Deleting uses its own operation and
 * leaves the page only after a 0.
 */
import { useEffect, useRef, useState } from 'react';
import { alert } from '@/common/alert';
import { ScaleText } from '@/common/input/scale_text';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator } from '@/framework/hooks';
import { useTapWhenReady } from '@/framework/use_when_ready';
import { pageRoute } from '@/framework/route';
import { NicknamePage } from '@/pages/personal/nickname';
import { type Revertible, useRevertible } from '@/pages/personal/useRevertible';
import { YmdPickerAdapter } from '@/pages/personal/ymd_picker';
import { avatarImage } from '@/widget/avatar_image';
import { PickHelper } from '@/widget/pick_helper';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { type Ymd, ymdOf } from '@/widget/wheel/date_model';
import { ChildAvatarFlow } from './child_avatar_flow';
import { showChoiceSheet } from './child_sheets';
import { avatarShown, nicknameShown, sexShown } from './children_info_logic';
import {
  BABY_OPS,
  birthdayRange,
  birthdayText,
  lastPathSegment,
  parseBirthday,
  wireId,
} from './children_logic';
import { SystemAvatar } from './system_avatar';
import './children_info.css';

type ChildRecord = Record<string, unknown>;

export interface ChildrenPageProps {
  /** The child's id as the child list gives it. */
  id: unknown;
}

/**
 * `chooseAvatar` branches on these `value` numbers, so a change here needs the same change there.
 */
const AVATAR_CHOICES = [
  { label: '拍一张', value: 1 },
  { label: '从相册中选择', value: 2 },
  { label: '系统推荐头像', value: 3 },
] as const;

/**
 * The order is success text, then failure text; `saveField` takes the pair apart by position.
 */
const NICKNAME_TOASTS = ['昵称修改成功', '昵称修改失败'] as const;
const SEX_TOASTS = ['性别修改成功', '性别修改失败'] as const;
const BIRTHDAY_TOASTS = ['生日修改成功', '生日修改失败'] as const;

/**
 * The value goes to the service as it stands and also drives `sexShown`, which knows only 1 and 2
 * as choices made here.
 */
const SEX_CHOICES = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
] as const;

/**
 * The back icon turned by half a circle, so that it points the other way.
 */
const Arrow = () => <VtrIcon code={VtrIcons.back} size={15} color="#777777" rotate={Math.PI} />;

function Row({
  title,
  value,
  onTap,
  disabled,
}: {
  title: string;
  value: string;
  onTap: () => void;
  disabled: boolean;
}) {
  return (
    <button type="button" className="child-info__row" disabled={disabled} onClick={onTap}>
      <ScaleText className="child-info__title" data={title} />
      <ScaleText className="child-info__value" data={value} />
      <Arrow />
    </button>
  );
}

/**
 * "孩子基本信息": one child's avatar, nickname, sex and birth date, each change shown at once and sent
 * to the service by itself; the child can also be deleted here.
 */
export function ChildrenPage({ id }: ChildrenPageProps) {
  const navigator = useNavigator();
  const [record, setRecord] = useState<ChildRecord>({});
  // Each edit shows at once; a save the service does not accept takes it back.
  const sex = useRevertible(-1);
  // Null means "not edited here", which lets `nicknameShown` fall back to the record. An empty
  // string would count as an edit, because `??` only passes over null and undefined.
  const nickname = useRevertible<string | null>(null);
  // Starts as today's date. Unlike sex, nickname and avatar, this one is also filled from the
  // loaded record, so it holds the shown value itself and not just an edit.
  const birthday = useRevertible(() => birthdayText(ymdOf(new Date())));
  const avatarUrl = useRevertible<string | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  // Handlers read the newest record; until it arrives there is no child id to change.
  const recordRef = useRef(record);
  recordRef.current = record;
  const known = record.id !== undefined && record.id !== null;
  // A tap before the record arrives waits for it and then acts, once; without a record (a failed
  // load) the rows look disabled, as nothing can be changed.
  const onceKnown = useTapWhenReady(known, loadFailed);
  // The last good date: a malformed birthday text keeps showing it.
  const lastDate = useRef<Ymd>(ymdOf(new Date()));
  // If "2020-03-05" is followed by "2021-02-30", the second parses to null, so both the row and
  // the picker's starting day stay on 5 March 2020.
  const date = parseBirthday(birthday.value) ?? lastDate.current;
  lastDate.current = date;

  useEffect(() => {
    // The cleanup turns this off, so a reply that comes after the page closed or `id` changed no
    // longer touches the state; a late failure is still logged.
    let live = true;
    HttpBridge.getInstance()
      .post(BABY_OPS.one, { id: wireId(id) })
      .then(
        (reply) => {
          if (!live) return;
          // `typeof` reports "object" for null and arrays too, so both need their own test before
          // the reply can be read as a record.
          if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
            setLoadFailed(true);
            return;
          }
          const map = reply as ChildRecord;
          setRecord(map);
          // Without an id no update or delete can name the child, so this counts as a failed load,
          // although the record's other fields are still shown.
          if (map.id === undefined || map.id === null) setLoadFailed(true);
          // Only a text is taken. With any other type the row keeps the value it had, which is
          // today's date on a first load.
          if (typeof map.birthday === 'string') birthday.set(map.birthday);
        },
        (error: unknown) => {
          console.log('child record failed', error);
          if (live) setLoadFailed(true);
        },
      );
    return () => {
      live = false;
    };
  }, [id, birthday.set]);

  // Reads through the ref, so a handler that has been waiting on a sheet or page still gets the
  // newest id. Null is folded into undefined to give callers a single value to test.
  const childId = (): unknown => {
    const value = recordRef.current.id;
    return value === undefined || value === null ? undefined : value;
  };

  /** True only when the service answered 0; a failed call is written to the console. */
  const accepted = async (fields: Record<string, unknown>, what: string): Promise<boolean> => {
    try {
      // The comparison is strict: null or the text "0" counts as a refusal, just like another
      // number.
      return (await HttpBridge.getInstance().post(BABY_OPS.update, fields)) === 0;
    } catch (error) {
      console.log(`${what} update failed`, error);
      return false;
    }
  };

  /** Shows a changed field, saves it alone and tells the outcome; a failure shows the old value again. */
  const saveField = async <T,>(
    field: Revertible<T>,
    value: T,
    key: string,
    wire: unknown,
    [saved, failed]: readonly [string, string],
  ) => {
    // The change comes before the await so that the row updates without waiting for the service;
    // `undo` is kept for a refusal.
    const undo = field.change(value);
    // The computed key puts just one field beside the id, for example `{ id, sex: 2 }`. The same
    // key names the field in the console message.
    if (await accepted({ id: childId(), [key]: wire }, key)) {
      showMyToastWidget(saved);
    } else {
      undo();
      showMyToastWidget(failed);
    }
  };

  /** An uploaded photo shows once it is saved; a system avatar shows at once and goes if refused. */
  const updateAvatar = async (avatar: string, uploaded: boolean, shown: string = avatar) => {
    // For a system avatar the two texts differ: the file name, such as "a1.png", is sent, while
    // the full address is shown. For an upload nothing has been shown yet, so there is nothing to
    // undo.
    const undo = uploaded ? null : avatarUrl.change(shown);
    if (await accepted({ id: wireId(childId()), avatar }, 'avatar')) {
      if (uploaded) avatarUrl.set(avatar);
      showMyToastWidget('头像修改成功');
    } else {
      undo?.();
      showMyToastWidget('头像修改失败');
    }
  };

  // The flow below is created once and would otherwise keep calling the `updateAvatar` of the
  // first render. Going through a ref that is refreshed on each render makes its callback use the
  // current one.
  const updateAvatarRef = useRef(updateAvatar);
  updateAvatarRef.current = updateAvatar;
  const [avatarFlow] = useState(
    () => new ChildAvatarFlow(navigator, (url) => void updateAvatarRef.current(url, true)),
  );

  const chooseAvatar = async () => {
    if (childId() === undefined) return;
    const choice = await showChoiceSheet(navigator, '', AVATAR_CHOICES);
    // The two photo branches save nothing themselves; their result arrives through the callback
    // given to the flow. A choice matching none of the three values does nothing.
    if (choice === 1) await avatarFlow.takePhoto();
    else if (choice === 2) await avatarFlow.pickPicture();
    else if (choice === 3) {
      const url = await navigator.push(pageRoute<string>(() => <SystemAvatar />));
      // Coming back without a text, or with "" or "1", ends here with nothing shown or saved.
      if (typeof url !== 'string' || url === '' || url === '1') return;
      await updateAvatar(lastPathSegment(url), false, url);
    }
  };

  const editNickname = async () => {
    if (childId() === undefined) return;
    // The editor receives the full nickname, not the row's text, which `nicknameShown` cuts to 10
    // code units. Passing the cut text would shorten a longer name on saving.
    const current = nickname.value ?? (typeof record.nickname === 'string' ? record.nickname : '');
    const text = await navigator.push(
      pageRoute<string>(() => <NicknamePage nickname={current} isMine={false} />),
    );
    // An empty result is treated as no edit, so a nickname can't be cleared from here.
    if (typeof text !== 'string' || text === '') return;
    await saveField(nickname, text, 'nickname', text, NICKNAME_TOASTS);
  };

  const chooseSex = async () => {
    if (childId() === undefined) return;
    const chosen = await showChoiceSheet(navigator, '请选择性别', SEX_CHOICES, true);
    // Without a choice the sex stays as it was and nothing is posted.
    if (chosen === undefined) return;
    await saveField(sex, chosen, 'sex', chosen, SEX_TOASTS);
  };

  const chooseBirthday = () => {
    if (childId() === undefined) return;
    // `Date` counts months from 0 and `Ymd` from 1, so 5 March 2020 becomes `new Date(2020, 2,
    // 5)`. Leaving out the subtraction would open the picker a month late.
    const adapter = new YmdPickerAdapter({
      ...birthdayRange(new Date()),
      currentTime: new Date(date.year, date.month - 1, date.day),
      locale: 'zh',
    });
    PickHelper.openModalPicker(navigator, adapter, (picker) => {
      const [picked] = picker.getSelectedValues();
      if (!picked) return;
      // One "yyyy-MM-dd" text serves both the row and the service, and it is a form
      // `parseBirthday` reads back on the next render.
      const text = birthdayText(ymdOf(picked));
      void saveField(birthday, text, 'birthday', text, BIRTHDAY_TOASTS);
    });
  };

  const remove = () => {
    if (childId() === undefined) return;
    void alert(navigator, null, '删除后，孩子的相应记录\n也将被删除', (yes) => {
      if (!yes) return;
      HttpBridge.getInstance()
        .post(BABY_OPS.remove, { id: wireId(childId()) })
        .then(
          (reply) => {
            // A refusal is told as well: the page stays, so the child is still there.
            if (reply !== 0) {
              showMyToastWidget('删除失败');
              return;
            }
            showMyToastWidget('删除成功');
            // Popping only after a 0 keeps the page open for another try when the delete is
            // refused or fails.
            navigator.pop();
          },
          (error: unknown) => {
            console.log('delete failed', error);
            showMyToastWidget('删除失败');
          },
        );
    });
  };

  // An empty string counts as no avatar on either side, so an edit of "" falls back to the record
  // and a recorded "" gives null.
  const avatar = avatarShown(avatarUrl.value, record.avatar);
  return (
    <Scaffold
      scroll={false}
      appBar={ToolBar.getDefaultToolBar(navigator, '孩子基本信息')}
      body={
        <div className="child-info">
          <button
            type="button"
            className="child-info__avatar-row"
            disabled={loadFailed}
            onClick={onceKnown('chooseAvatar', chooseAvatar)}
          >
            <ScaleText className="child-info__title" data="孩子头像" />
            <span className="child-info__avatar">{avatarImage(avatar, 65)}</span>
            <Arrow />
          </button>
          <div className="child-info__rows">
            <Row
              title="昵称"
              value={nicknameShown(nickname.value, record.nickname)}
              disabled={loadFailed}
              onTap={onceKnown('editNickname', editNickname)}
            />
            <span className="child-info__divider" />
            <Row
              title="性别"
              value={sexShown(sex.value, record.sex)}
              disabled={loadFailed}
              onTap={onceKnown('chooseSex', chooseSex)}
            />
            <span className="child-info__divider" />
            <Row
              title="出生日期"
              value={birthdayText(date)}
              disabled={loadFailed}
              onTap={onceKnown('chooseBirthday', chooseBirthday)}
            />
          </div>
          <span style={{ flex: 4 }} />
          <button
            type="button"
            className="child-info__delete"
            aria-label="删除孩子"
            disabled={loadFailed}
            onClick={onceKnown('remove', remove)}
          >
            <VtrIcon code={VtrIcons.delete} size={20} color="#999999" />
          </button>
          <span style={{ flex: 1 }} />
        </div>
      }
    />
  );
}
