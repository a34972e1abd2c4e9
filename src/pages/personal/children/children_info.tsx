import { useEffect, useRef, useState } from 'react';
import { alert } from '@/common/alert';
import { ScaleText } from '@/common/input/scale_text';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { NicknamePage } from '@/pages/personal/nickname';
import { YmdPickerAdapter } from '@/pages/personal/ymd_picker';
import { loadNetworkImage } from '@/util/image_utils';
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

const AVATAR_CHOICES = [
  { label: '拍一张', value: 1 },
  { label: '从相册中选择', value: 2 },
  { label: '系统推荐头像', value: 3 },
] as const;

const SEX_CHOICES = [
  { label: '男', value: 1 },
  { label: '女', value: 2 },
] as const;

const Arrow = () => <VtrIcon code={VtrIcons.back} size={15} color="#777777" rotate={Math.PI} />;

function Row({ title, value, onTap }: { title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="child-info__row" onClick={onTap}>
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
  const [sex, setSex] = useState(-1);
  const [nickname, setNickname] = useState<string | null>(null);
  const [birthday, setBirthday] = useState(() => birthdayText(ymdOf(new Date())));
  const [avatarUrl, setAvatarUrl] = useState<string | null>(null);
  // Handlers read the newest record; until it arrives there is no child id to change.
  const recordRef = useRef(record);
  recordRef.current = record;
  // The last good date: a malformed birthday text keeps showing it.
  const lastDate = useRef<Ymd>(ymdOf(new Date()));
  const date = parseBirthday(birthday) ?? lastDate.current;
  lastDate.current = date;

  useEffect(() => {
    let live = true;
    HttpBridge.getInstance()
      .post(BABY_OPS.one, { id: wireId(id) })
      .then(
        (reply) => {
          if (!live || typeof reply !== 'object' || reply === null || Array.isArray(reply)) return;
          const map = reply as ChildRecord;
          setRecord(map);
          if (typeof map.birthday === 'string') setBirthday(map.birthday);
        },
        (error: unknown) => console.log('child record failed', error),
      );
    return () => {
      live = false;
    };
  }, [id]);

  const childId = (): unknown => {
    const value = recordRef.current.id;
    return value === undefined || value === null ? undefined : value;
  };

  const update = (fields: Record<string, unknown>) =>
    HttpBridge.getInstance().post(BABY_OPS.update, { id: childId(), ...fields });

  const updateAvatar = (avatar: string, uploaded: boolean) => {
    HttpBridge.getInstance()
      .post(BABY_OPS.update, { id: wireId(childId()), avatar })
      .then(
        () => {
          if (uploaded) setAvatarUrl(avatar);
          showMyToastWidget('头像修改成功');
        },
        (error: unknown) => {
          console.log('avatar update failed', error);
          showMyToastWidget('头像修改失败');
        },
      );
  };

  const updateAvatarRef = useRef(updateAvatar);
  updateAvatarRef.current = updateAvatar;
  const [avatarFlow] = useState(
    () => new ChildAvatarFlow(navigator, (url) => updateAvatarRef.current(url, true)),
  );

  const chooseAvatar = async () => {
    if (childId() === undefined) return;
    const choice = await showChoiceSheet(navigator, '', AVATAR_CHOICES);
    if (choice === 1) await avatarFlow.takePhoto();
    else if (choice === 2) await avatarFlow.pickPicture();
    else if (choice === 3) {
      const url = await navigator.push(pageRoute<string>(() => <SystemAvatar />));
      if (typeof url !== 'string' || url === '' || url === '1') return;
      setAvatarUrl(url);
      updateAvatar(lastPathSegment(url), false);
    }
  };

  const editNickname = async () => {
    if (childId() === undefined) return;
    const current = nickname ?? (typeof record.nickname === 'string' ? record.nickname : '');
    const text = await navigator.push(
      pageRoute<string>(() => <NicknamePage nickname={current} isMine={false} />),
    );
    if (typeof text !== 'string' || text === '') return;
    setNickname(text);
    update({ nickname: text }).then(
      (reply) => showMyToastWidget(reply === 0 ? '昵称修改成功' : '昵称修改失败'),
      (error: unknown) => console.log('nickname update failed', error),
    );
  };

  const chooseSex = async () => {
    if (childId() === undefined) return;
    const chosen = await showChoiceSheet(navigator, '请选择性别', SEX_CHOICES, true);
    if (chosen === undefined) return;
    setSex(chosen);
    update({ sex: chosen }).then(
      (reply) => showMyToastWidget(reply === 0 ? '性别修改成功' : '性别修改失败'),
      (error: unknown) => console.log('sex update failed', error),
    );
  };

  const chooseBirthday = () => {
    if (childId() === undefined) return;
    const adapter = new YmdPickerAdapter({
      ...birthdayRange(new Date()),
      currentTime: new Date(date.year, date.month - 1, date.day),
      locale: 'zh',
    });
    PickHelper.openModalPicker(navigator, adapter, (picker) => {
      const [picked] = picker.getSelectedValues();
      if (!picked) return;
      const text = birthdayText(ymdOf(picked));
      setBirthday(text);
      update({ birthday: text }).then(
        (reply) => showMyToastWidget(reply === 0 ? '生日修改成功' : '生日修改失败'),
        (error: unknown) => console.log('birthday update failed', error),
      );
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
            if (reply !== 0) return;
            showMyToastWidget('删除成功');
            navigator.pop();
          },
          (error: unknown) => {
            console.log('delete failed', error);
            showMyToastWidget('删除失败');
          },
        );
    });
  };

  const avatar = avatarShown(avatarUrl, record.avatar);
  return (
    <Scaffold
      scroll={false}
      appBar={ToolBar.getDefaultToolBar(navigator, '孩子基本信息')}
      body={
        <div className="child-info">
          <button type="button" className="child-info__avatar-row" onClick={() => void chooseAvatar()}>
            <ScaleText className="child-info__title" data="孩子头像" />
            <span className="child-info__avatar">
              {avatar && loadNetworkImage(avatar, { width: 65, height: 65 })}
            </span>
            <Arrow />
          </button>
          <div className="child-info__rows">
            <Row
              title="昵称"
              value={nicknameShown(nickname, record.nickname)}
              onTap={() => void editNickname()}
            />
            <span className="child-info__divider" />
            <Row title="性别" value={sexShown(sex, record.sex)} onTap={() => void chooseSex()} />
            <span className="child-info__divider" />
            <Row title="出生日期" value={birthdayText(date)} onTap={chooseBirthday} />
          </div>
          <span style={{ flex: 4 }} />
          <button type="button" className="child-info__delete" aria-label="删除孩子" onClick={remove}>
            <VtrIcon code={VtrIcons.delete} size={20} color="#999999" />
          </button>
          <span style={{ flex: 1 }} />
        </div>
      }
    />
  );
}
