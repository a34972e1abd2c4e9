import { useEffect, useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { UserBridge } from '@/common/plugin/user_bridge';
import { showMyToastWidget } from '@/common/toast';
import { User } from '@/entity/User';
import { useNavigator } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { useTapWhenReady } from '@/framework/use_when_ready';
import { MedicalHistoryInfoPage } from '@/pages/personal/medicalHistory';
import { sickText } from '@/pages/personal/medical_history_text';
import { NumberPickerAdapter, PickHelper } from '@/widget/pick_helper';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { type Ymd, ymdOf } from '@/widget/wheel/date_model';
import {
  birthDateText,
  FIRST_BIRTH_DATE,
  localMidnightMillis,
  MEASURES,
  type MeasureKey,
  measureText,
  pickerStart,
  saveMessage,
  sexText,
  ymdOfMillis,
} from './basic_info_logic';
import { showBirthDatePicker, showSexSheet } from './basic_info_sheets';
import './pneumonia.css';

/** The user with some fields changed; the page never edits the record it showed last. */
const changed = (changes: Partial<User>) => (user: User | null) =>
  user ? Object.assign(new User(), user, changes) : user;

/** Sends the changed field alone and reports the answer; a failed call is only logged. */
function syncField(changes: Record<string, unknown>, label: string): void {
  UserBridge.getInstance()
    .syncUser(JSON.stringify(changes))
    .then(
      (answer) => void showMyToastWidget(saveMessage(label, answer)),
      (error: unknown) => console.error('syncUser failed', error),
    );
}

interface RowProps {
  label: string;
  value: string | null;
  placeholder: string;
  onTap: () => void;
  /** The history row: 16 points and the hint colour whatever it shows. */
  history?: boolean;
  disabled?: boolean;
}

/** One row (`oneRow`): the label, the value or its placeholder, and the arrow; the whole row is the tap target. */
function Row({ label, value, placeholder, onTap, history, disabled }: RowProps) {
  const shown = value ?? placeholder;
  const hint = history || value === null;
  return (
    <button type="button" className="np-info-row" disabled={disabled} onClick={onTap}>
      <ScaleText className="np-info-row__label" data={label} />
      <span className="np-info-row__gap" />
      <ScaleText
        className={`np-info-row__value${history ? ' np-info-row__value--history' : ''}${hint ? ' np-info-row__value--hint' : ''}`}
        data={shown}
      />
      <VtrIcon code={VtrIcons.back} size={15} color="#777777" rotate={Math.PI} />
    </button>
  );
}

const Divider = () => (
  <div className="np-info-divider">
    <div className="np-info-divider__line" />
  </div>
);

/**
 * The profile data the respiratory test rests on: birth date, sex, weight, height and medical
 * history. Each change goes to the host at once, alone, and its outcome is told in a toast; the
 * history is edited (and saved) by its own editor.
 */
export function PneumoniaBasicInfo() {
  const navigator = useNavigator();
  const [user, setUser] = useState<User | null>(null);
  const [failed, setFailed] = useState(false);
  const [sex, setSex] = useState<number | null>(null);
  const [date, setDate] = useState<Ymd>(() => ymdOf(new Date()));
  const [sickStr, setSickStr] = useState('');

  const initSickStr = (sick: string | null) => {
    if (sick === null || sick === '') return;
    setSickStr(sickText(sick));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the user is read once in the page's life
  useEffect(() => {
    let live = true;
    UserBridge.getInstance()
      .getUser()
      .then((reply) => {
        if (!live) return;
        const loaded = User.fromJsonText(reply);
        setSex(loaded.sex);
        if (typeof loaded.birthday === 'number' && Number.isFinite(loaded.birthday)) {
          setDate(ymdOfMillis(loaded.birthday));
        }
        setUser(loaded);
        initSickStr(loaded.sick);
      })
      .catch((error: unknown) => {
        console.error('the user could not be read', error);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, []);

  // Until the user has arrived the rows show their placeholders; a tap then waits for the user and
  // acts once, with the row's action as the newest render built it. Without a user they look disabled.
  const onceRead = useTapWhenReady(user !== null, failed);
  const userNow = useRef(user);
  userNow.current = user;
  const actions = useRef(new Map<string, (u: User) => unknown>());
  const whenLoaded = (key: string, action: (u: User) => unknown) => {
    actions.current.set(key, action);
    return onceRead(() => {
      const u = userNow.current;
      const act = actions.current.get(key);
      if (u && act) return act(u);
    });
  };

  const updateBirthday = (chosen: Ymd) => {
    const millis = localMidnightMillis(chosen);
    setDate(chosen);
    setUser(changed({ birthday: millis }));
    syncField({ birthday: String(millis) }, '生日');
  };

  const openBirthDate = whenLoaded('birthday', () =>
    showBirthDatePicker(
      navigator,
      { min: FIRST_BIRTH_DATE, max: new Date(), initial: new Date(date.year, date.month - 1, date.day) },
      updateBirthday,
    ),
  );

  const showSexSlect = whenLoaded('sex', () =>
    showSexSheet(navigator, (chosen) => {
      setSex(chosen);
      setUser(changed({ sex: chosen }));
      syncField({ sex: chosen }, '性别');
    }),
  );

  const updateHeightWeigh = (key: MeasureKey, value: string) => {
    syncField({ [key]: value }, MEASURES[key].label);
    setUser(changed({ [key]: value }));
  };

  const openMeasure = (key: MeasureKey) =>
    whenLoaded(key, (u) => {
      const { begin, end, unit } = MEASURES[key];
      const adapter = new NumberPickerAdapter({
        data: [{ begin, end, initValue: pickerStart(u[key], key), jump: 1, suffix: unit, flex: 1 }],
      });
      PickHelper.openNumberPicker(navigator, adapter, (picker) => {
        const [value] = picker.getSelectedValues();
        if (value !== undefined) updateHeightWeigh(key, String(value));
      });
    });

  const jumpToSickHistory = whenLoaded('sick', async (u) => {
    const start = u.sick === null || u.sick === '' ? '01' : u.sick;
    const result = await navigator.push<unknown>(pageRoute(() => <MedicalHistoryInfoPage sick={start} />));
    if (typeof result !== 'string' || result === '') return;
    setUser(changed({ sick: result }));
    initSickStr(result);
  });

  return (
    <Scaffold
      appBar={ToolBar.getDefaultToolBar(navigator, '基本信息')}
      body={
        <div className="np-info">
          <div className="np-info-gap" />
          <Row
            label="出生日期"
            value={birthDateText(user, date)}
            placeholder="出生日期"
            onTap={openBirthDate}
            disabled={failed}
          />
          <Divider />
          <Row
            label="性别"
            value={sexText(sex)}
            placeholder="请选择性别"
            onTap={showSexSlect}
            disabled={failed}
          />
          <Divider />
          <Row
            label="体重"
            value={measureText(user, 'weigh')}
            placeholder="体重"
            onTap={openMeasure('weigh')}
            disabled={failed}
          />
          <Divider />
          <Row
            label="身高"
            value={measureText(user, 'hight')}
            placeholder="身高"
            onTap={openMeasure('hight')}
            disabled={failed}
          />
          <div className="np-info-gap" />
          <Row
            label="既往病史"
            value={sickStr === '' ? null : sickStr}
            placeholder="点击添加病史"
            onTap={jumpToSickHistory}
            disabled={failed}
            history
          />
        </div>
      }
    />
  );
}
