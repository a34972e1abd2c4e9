/*
 * Renders the profile rows and connects each to a sheet, a wheel picker, an editor page or the
 * address list. The shown user, date, weight and height live in `usePersonalInfo`, and edits
 * return to it in two ways. Values chosen on this page go through its update methods, which also
 * save them. The nickname, medical history and avatar are saved elsewhere and only handed to
 * `applySaved`, so they are not sent twice. Rows that need the user run their handlers through
 * `onceRead`, which holds an early tap until the user has been read.
 */
import { useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { useNavigator, useWillPop } from '@/framework/hooks';
import { showModalBottomSheet } from '@/framework/modal';
import { pageRoute } from '@/framework/route';
import { useTapWhenReady } from '@/framework/use_when_ready';
import { avatarImage } from '@/widget/avatar_image';
import { NumberPickerAdapter, PickHelper } from '@/widget/pick_helper';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { ymdOf } from '@/widget/wheel/date_model';
import { AddressListPage } from './addressList';
import { AvatarFlow } from './avatar_flow';
import { MedicalHistoryInfoPage } from './medicalHistory';
import { sickText } from './medical_history_text';
import { NicknamePage } from './nickname';
import {
  BODY_PICKERS,
  type BodyKey,
  birthdayRange,
  birthdayValue,
  hightValue,
  pickerStart,
  type RowValue,
  sexValue,
  userNameText,
  weighValue,
} from './personal_info_logic';
import { ChoiceSheet, ProfileRow, RowDivider } from './profile_parts';
import { usePersonalInfo } from './usePersonalInfo';
import { YmdPickerAdapter } from './ymd_picker';
import './personal_info.css';

function event(id: string): void {
  UMengBridge.getInstance().event(id);
}

/** A row value in 14.5: grey when shown, the hint colour when it is the placeholder. */
function Value({ value }: { value: RowValue }) {
  return (
    <ScaleText
      className={`personal-info__value${value.hint ? ' personal-info__value--hint' : ''}`}
      data={value.text}
      softWrap={false}
    />
  );
}

/** A value in the hint colour at 16 (medical history, addresses). */
function HintValue({ text }: { text: string }) {
  return (
    <ScaleText className="personal-info__value personal-info__value--link" data={text} softWrap={false} />
  );
}

/**
 * Null, undefined and an empty address are treated alike: the picture then gets an empty
 * alternative text, so assistive technology and tests find an image named 头像 only when the user
 * has one.
 */
function Avatar({ url }: { url: string | null | undefined }) {
  return (
    <span className="personal-info__avatar">
      {avatarImage(url, 65, { className: 'personal-info__avatar-picture', alt: url ? '头像' : '' })}
    </span>
  );
}

/**
 * The personal profile: avatar, nickname, sex, birth date, weight, height and medical history, each
 * saved to the host's user service as soon as it is changed, and the way to the delivery addresses.
 */
export function PersonalInfoPage() {
  const navigator = useNavigator();
  const info = usePersonalInfo();
  const { user } = info;
  // A tap before the user has been read waits for it and then acts, once; when the user cannot be
  // read the rows that change it look disabled.
  const onceRead = useTapWhenReady(user !== null, info.failed);
  // The lazy initializer keeps one flow for the life of the page; building it on each render would
  // lose an upload or camera call in progress. Its callback holds the `info` of the first render,
  // so `applySaved` must not rely on values captured in that render.
  const [avatars] = useState(() => new AvatarFlow(navigator, (avatar) => info.applySaved({ avatar })));

  // The handler closes the page itself and returns false, so the back action does not pop a second
  // route. The title bar has its own way out and does not send this event.
  useWillPop(() => {
    event('13_01');
    ToolBar.getDefaultPop(navigator);
    return false;
  });

  // The numbers passed on are the stored codes, 1 for 男 and 2 for 女, the same two that `sexValue`
  // turns back into text.
  const showSexSelect = () => {
    if (!user) return;
    void showModalBottomSheet(
      () => (
        <ChoiceSheet
          title="请选择性别"
          options={[
            { label: '男', onChoose: () => void info.updateSex(1) },
            { label: '女', onChoose: () => void info.updateSex(2) },
          ]}
        />
      ),
      { navigator },
    );
  };

  // Unlike the other sheets and pickers this one has no user check, because choosing a picture
  // needs nothing from the stored profile. The argument selects the source: 1 is the camera, 2 the
  // album.
  const showAvatarSheet = () => {
    void showModalBottomSheet(
      () => (
        <ChoiceSheet
          title="设置头像图片"
          options={[
            { label: '拍一张', onChoose: () => void avatars.selectImage(1) },
            { label: '从相册中选择', onChoose: () => void avatars.selectImage(2) },
          ]}
        />
      ),
      { navigator },
    );
  };

  // The range is worked out at each opening, so its upper end is the present moment. `info.date`
  // counts months from 1 while `Date` counts from 0, so May goes in as 4.
  const pickBirthday = () => {
    if (!user) return;
    const adapter = new YmdPickerAdapter({
      ...birthdayRange(new Date()),
      currentTime: new Date(info.date.year, info.date.month - 1, info.date.day),
      locale: 'zh',
    });
    PickHelper.openModalPicker(navigator, adapter, (picker) => {
      const [picked] = picker.getSelectedValues();
      // An empty selection saves nothing. `ymdOf` turns the picked date back into months counted
      // from 1, the form the page holds.
      if (picked) void info.updateBirthday(ymdOf(picked));
    });
  };

  // Serves both number wheels; the key picks the column limits, the unit and the field to save. A
  // stored weight of "55.6" opens at 56, and an empty one at the column's fallback of 40.
  const pickBody = (key: BodyKey) => {
    if (!user) return;
    const column = BODY_PICKERS[key];
    const adapter = new NumberPickerAdapter({
      data: [
        {
          begin: column.begin,
          end: column.end,
          initValue: pickerStart(key, key === 'hight' ? info.hight : info.weigh),
          jump: 1,
          suffix: column.suffix,
          flex: 1,
        },
      ],
    });
    PickHelper.openNumberPicker(navigator, adapter, (picker) => {
      // The wheel yields a number, but weight and height are stored and sent as text.
      void info.updateHeightWeigh(key, String(picker.getSelectedValues()[0]));
    });
  };

  const editNickname = async () => {
    if (!user) return;
    const name = await navigator.push(
      pageRoute<string>(() => <NicknamePage nickname={user.nickname} isMine />),
    );
    // The push resolves when the editor closes. Leaving without saving gives no text, and an empty
    // text is ignored too, so the row changes only after a real save.
    if (typeof name === 'string' && name !== '') info.applySaved({ nickname: name });
  };

  // Works like the nickname editor: the editor page has already saved the history, and the
  // returned codes only refresh the row.
  const editSick = async () => {
    if (!user) return;
    const sick = await navigator.push(pageRoute<string>(() => <MedicalHistoryInfoPage sick={user.sick} />));
    console.log(sick);
    if (typeof sick === 'string' && sick !== '') info.applySaved({ sick });
  };

  // What an early tap runs once the user has been read: the handlers of that render, not of the tap's.

  const sickShown = user?.sick ? sickText(user.sick) : '';

  // The key identifies the waiting tap, so repeated early taps on one row lead to one action.
  // Weight and height share `pickBody` but need separate keys to be told apart.
  const tapSex = onceRead('showSexSelect', showSexSelect);
  const tapBirthday = onceRead('pickBirthday', pickBirthday);
  const tapWeigh = onceRead('weigh', () => pickBody('weigh'));
  const tapHight = onceRead('hight', () => pickBody('hight'));
  const tapSick = onceRead('editSick', editSick);
  // Rows are disabled only after reading has failed, not while it is still running, because an
  // early tap is meant to wait. The avatar and address rows have no such switch and work in both
  // cases.
  return (
    <Scaffold
      appBar={ToolBar.getDefaultToolBar(navigator, '个人信息')}
      body={
        <div className="personal-info">
          <ProfileRow tall label="我的头像" value={<Avatar url={user?.avatar} />} onTap={showAvatarSheet} />
          <div className="personal-info__gap" />
          <ProfileRow
            label="昵称"
            value={<Value value={{ text: userNameText(user), hint: false }} />}
            disabled={info.failed}
            onTap={onceRead('editNickname', editNickname)}
          />
          <RowDivider />
          <ProfileRow
            label="性别"
            value={<Value value={sexValue(user)} />}
            disabled={info.failed}
            onTap={() => {
              // The event goes out on the tap itself, before any waiting, so it is counted even if
              // the sheet opens later or is closed without a choice.
              event('13_02');
              void tapSex();
            }}
          />
          <RowDivider />
          <ProfileRow
            label="出生日期"
            value={<Value value={birthdayValue(user, info.date)} />}
            disabled={info.failed}
            onTap={() => {
              event('13_03');
              void tapBirthday();
            }}
          />
          <RowDivider />
          <ProfileRow
            label="体重"
            value={<Value value={weighValue(user, info.weigh)} />}
            disabled={info.failed}
            onTap={() => {
              event('13_04');
              void tapWeigh();
            }}
          />
          <RowDivider />
          <ProfileRow
            label="身高"
            value={<Value value={hightValue(user, info.hight)} />}
            disabled={info.failed}
            onTap={() => {
              event('13_05');
              void tapHight();
            }}
          />
          <div className="personal-info__gap" />
          <ProfileRow
            label="既往病史"
            value={<HintValue text={sickShown || '点击添加病史'} />}
            disabled={info.failed}
            onTap={() => {
              event('13_06');
              void tapSick();
            }}
          />
          <div className="personal-info__gap" />
          <ProfileRow
            label="收货地址"
            value={<HintValue text="查看或添加收货地址" />}
            onTap={() => void navigator.push(pageRoute(() => <AddressListPage selectedIdUri="-2" />))}
          />
        </div>
      }
    />
  );
}
