import { ScaleText } from '@/common/input/scale_text';
import { showMyToastWidget } from '@/common/toast';
import type { User } from '@/entity/User';
import { useNavigator } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { useTapWhenReady } from '@/framework/use_when_ready';
import { MedicalHistoryInfoPage } from '@/pages/personal/medicalHistory';
import { sickText } from '@/pages/personal/medical_history_text';
import { birthdayParam } from '@/pages/personal/profile_sync';
import { useEditableUser } from '@/pages/personal/useEditableUser';
import { NumberPickerAdapter, PickHelper } from '@/widget/pick_helper';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import type { Ymd } from '@/widget/wheel/date_model';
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
  const { user, failed, save, applySaved } = useEditableUser();
  const date = ymdOfMillis(user?.birthday ?? Date.now());
  // The history as shown; an empty one keeps the placeholder.
  const sickStr = user?.sick ? sickText(user.sick) : '';

  // Until the user has arrived the rows show their placeholders; a tap then waits for the user and
  // acts once, with the row's action as the newest render built it. Without a user they look disabled.
  const onceRead = useTapWhenReady(user !== null, failed);
  const whenLoaded = (key: string, action: (u: User) => unknown) => onceRead(key, () => user && action(user));

  // Each change shows at once; a failed save tells so and brings the value from before back.
  const updateBirthday = async (chosen: Ymd) => {
    const millis = localMidnightMillis(chosen);
    const param = birthdayParam(millis);
    const saved = param !== null && (await save('birthday', millis, param));
    showMyToastWidget(saveMessage('生日', saved));
  };

  const updateSex = async (chosen: 1 | 2) => {
    showMyToastWidget(saveMessage('性别', await save('sex', chosen, chosen)));
  };

  const openBirthDate = whenLoaded('birthday', () =>
    showBirthDatePicker(
      navigator,
      { min: FIRST_BIRTH_DATE, max: new Date(), initial: new Date(date.year, date.month - 1, date.day) },
      (chosen) => void updateBirthday(chosen),
    ),
  );

  const showSexSlect = whenLoaded('sex', () => showSexSheet(navigator, (chosen) => void updateSex(chosen)));

  const updateHeightWeigh = async (key: MeasureKey, value: string) => {
    showMyToastWidget(saveMessage(MEASURES[key].label, await save(key, value, value)));
  };

  const openMeasure = (key: MeasureKey) =>
    whenLoaded(key, (u) => {
      const { begin, end, unit } = MEASURES[key];
      const adapter = new NumberPickerAdapter({
        data: [{ begin, end, initValue: pickerStart(u[key], key), jump: 1, suffix: unit, flex: 1 }],
      });
      PickHelper.openNumberPicker(navigator, adapter, (picker) => {
        const [value] = picker.getSelectedValues();
        if (value !== undefined) void updateHeightWeigh(key, String(value));
      });
    });

  const jumpToSickHistory = whenLoaded('sick', async (u) => {
    const start = u.sick === null || u.sick === '' ? '01' : u.sick;
    const result = await navigator.push<unknown>(pageRoute(() => <MedicalHistoryInfoPage sick={start} />));
    if (typeof result !== 'string' || result === '') return;
    applySaved({ sick: result });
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
            value={sexText(user?.sex ?? null)}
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
