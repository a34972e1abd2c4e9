/*
 * Shows a form for sex and birth date once the host's user has been read, with a loading or error
 * view until then. The page turns its query into check fields and hands them to the form with the
 * user; the form keeps both choices in its own state until the bottom button is pressed. That
 * press validates, sends analytics, works out the next step, saves and only then replaces the
 * page, so a failed save leaves the choices in place.
 */
import { useMemo, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { ErrorPage } from '@/common/page/error_page';
import { LoadingPage } from '@/common/page/loading_page';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { showCenterToast } from '@/common/toast';
import { Colors } from '@/dimens';
import type { User } from '@/entity/User';
import { useNavigator } from '@/framework/hooks';
import { type PrecheckFields, readPrecheckQuery, SAVING } from '@/pages/signUp/precheck';
import { replaceWithLink, saveProfile, usePrecheckExit } from '@/pages/signUp/usePrecheck';
import type { Query } from '@/util/uri';
import { DatePickerComponent, DatePickerModel } from '@/widget/appshell_datetime';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon } from '@/widget/vtr_icon';
import { type Ymd, ymdOf } from '@/widget/wheel/date_model';
import {
  birthdayAtLocalMidnight,
  birthdayRange,
  buttonCaption,
  isChosenSex,
  nextAfterSexAndBirth,
  startDate,
} from './add_user_info_logic';
import { useHostUser } from './useHostUser';
import './addUserInfo.css';

/**
 * The numbers are the values saved to the profile. A sex outside this list matches no entry, so
 * neither button shows as pressed.
 */
const SEXES = [
  { sex: 1, label: '男', glyph: 58893 },
  { sex: 2, label: '女', glyph: 58894 },
] as const;

function event(id: string, label: string): void {
  UMengBridge.getInstance().event(id, { label });
}

/**
 * Holds no state: the parent decides which button is chosen. The button contains only an icon and
 * its caption stands outside it, so aria-label supplies the name.
 */
function SexButton({
  label,
  glyph,
  chosen,
  onPressed,
}: {
  label: string;
  glyph: number;
  chosen: boolean;
  onPressed: () => void;
}) {
  return (
    <div className="add-user-info__sex">
      <button
        type="button"
        className={`add-user-info__sex-button${chosen ? ' is-chosen' : ''}`}
        aria-label={label}
        aria-pressed={chosen}
        onClick={onPressed}
      >
        <VtrIcon code={glyph} size={50} color={chosen ? Colors.white : Colors.accent} />
      </button>
      <ScaleText className="add-user-info__sex-label" data={label} />
    </div>
  );
}

/** The choices once the user is read: sex, birth date on the wheels, and the bottom button. */
function ProfileForm({ user, fields }: { user: User; fields: PrecheckFields }) {
  const navigator = useNavigator();
  // The initialiser runs once per mounted form, so repeated saves share one dialog instead of
  // making a new one on every render.
  const [dialog] = useState(() => new LoadingDialog(navigator, SAVING));
  // A user without a sex starts as 3, which matches neither button and makes the press ask for a
  // choice.
  const [sex, setSex] = useState<number>(() => user.sex ?? 3);
  const [date, setDate] = useState<Ymd>(() => startDate(user.birthday, new Date()));

  // Rebuilt on every render from the chosen date. Ymd counts months from 1 and Date from 0, so May
  // is 5 in the state and 4 here.
  const model = new DatePickerModel({
    ...birthdayRange(new Date()),
    currentTime: new Date(date.year, date.month - 1, date.day),
    locale: 'zh',
  });

  const choose = (next: 1 | 2) => {
    event('25_04', '添加用户信息_点击修改年龄性别');
    setSex(next);
  };

  const press = async () => {
    // Must stay ahead of the events: a press without a chosen sex is not reported as a submission.
    if (!isChosenSex(sex)) {
      showCenterToast('请选择您的性别！');
      return;
    }
    event('25_01', '添加用户信息_首次填写性别年龄');
    event('25_05', '添加用户信息_确认修改年龄性别');
    const birthday = birthdayAtLocalMidnight(date);
    event('25_02', '添加用户信息_首次提交性别年龄');
    const next = nextAfterSexAndBirth(fields, sex);
    // A respiratory code that names no further step saves nothing.
    if (next === null) return;
    // Navigation waits for the save to report success; otherwise the form stays mounted and the
    // button can be pressed again.
    if (await saveProfile(dialog, { sex, birthday })) replaceWithLink(navigator, next);
  };

  return (
    <div className="add-user-info">
      <ScaleText
        block
        className="add-user-info__hint"
        data="为了给您提供更精准的个性化建议，请完善您的基本信息"
      />
      <ScaleText block className="add-user-info__label add-user-info__label--sex" data="您的性别" />
      <div className="add-user-info__sexes">
        {SEXES.map((s) => (
          <SexButton
            key={s.sex}
            label={s.label}
            glyph={s.glyph}
            chosen={sex === s.sex}
            onPressed={() => choose(s.sex)}
          />
        ))}
      </div>
      <ScaleText block className="add-user-info__label add-user-info__label--date" data="您的出生日期" />
      <div className="add-user-info__wheels">
        <DatePickerComponent
          pickerModel={model}
          onChanged={(picked) => {
            // Runs for each date the wheels report, so turning from the 18th to the 25th day by
            // day sends seven events.
            setDate(ymdOf(picked));
            event('25_04', '添加用户信息_点击修改年龄性别');
          }}
        />
      </div>
      <StateButton className="add-user-info__submit" height={38} onPressed={() => void press()}>
        <ScaleText data={buttonCaption(fields.type)} />
      </StateButton>
    </div>
  );
}

/**
 * The sex and birth-date step of a tongue check: reads the user, lets them choose both, saves them
 * to the profile and replaces itself with the next step of the check.
 */
export function AddUserInfoPage({ query }: { query: Query }) {
  const fields = useMemo(() => readPrecheckQuery(query), [query]);
  const { state, retry } = useHostUser();
  // Stands above the early returns because hooks must run in the same order on every render, and
  // so that leaving is also confirmed while the user is still loading.
  const goBack = usePrecheckExit(() => event('25_03', '添加用户信息_首次取消提交性别年龄'));

  // The form mounts only after the user has arrived, which its state initialisers rely on: they
  // read the user once and ignore later values.
  if (state.status === 'loading') return <LoadingPage type={1} />;
  if (state.status === 'error') return <ErrorPage retry={retry} />;
  return (
    <Scaffold
      backgroundColor="#fff"
      appBar={ToolBar.getDefaultAppBar('个人基本信息', { onPressed: goBack })}
      body={<ProfileForm user={state.user} fields={fields} />}
    />
  );
}
