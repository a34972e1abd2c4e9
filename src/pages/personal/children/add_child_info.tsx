/*
 * Shows the form for a new child and posts it to the service. On mount the child list is requested
 * for its length alone; a save waits until that request has settled, by success or failure, then
 * checks the entries and the count before anything is sent. The entries live in component state,
 * so a refused or failed save leaves them in place for another try. Success pops the page with a
 * result for whoever pushed it.
 */
import { type MouseEvent, useEffect, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator } from '@/framework/hooks';
import { useTapWhenReady } from '@/framework/use_when_ready';
import { loadAssetImage } from '@/util/image_utils';
import { DatePickerComponent, DatePickerModel } from '@/widget/appshell_datetime';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import { type Ymd, ymdOf } from '@/widget/wheel/date_model';
import {
  BABY_OPS,
  birthdayRange,
  birthdayText,
  isNicknameTooLong,
  NICKNAME_INPUT_MAX,
  newChildProblem,
} from './children_logic';
import './add_child_info.css';
import { TextInput } from '@/common/input/text_input';

const SAVE_FAILED = '保存失败，请重试';

/**
 * The value is what gets posted as the sex. It must not be 0, which the page's state uses for
 * nothing chosen.
 */
const SEXES = [
  { value: 1, image: 'children/boy_icon', label: '小王子' },
  { value: 2, image: 'children/girl_icon', label: '小公举' },
] as const;

/**
 * "添加孩子信息": sex, nickname and birth date of a new child. Closes with "1" once the service has
 * saved the child; it keeps its own copy of the list to refuse a seventh child.
 */
export function AddChildInfoPage() {
  const navigator = useNavigator();
  const [childCount, setChildCount] = useState(0);
  // The seventh child is refused from the list: a save tapped before it has come waits for it.
  const [listSettled, setListSettled] = useState(false);
  const whenListed = useTapWhenReady(listSettled, false);
  const [sex, setSex] = useState(0);
  const [nickname, setNickname] = useState('');
  // Taken once at mount, so the wheel's range and the first date come from the same moment and
  // stay put across renders, even past midnight.
  const [now] = useState(() => new Date());
  const [date, setDate] = useState<Ymd>(() => ymdOf(now));

  useEffect(() => {
    // Cleared on unmount, so a late reply no longer touches the state.
    let live = true;
    HttpBridge.getInstance()
      .post(BABY_OPS.list, {})
      .then(
        (reply) => {
          if (!live) return;
          // Set before the reply is looked at, so that an empty answer releases a waiting save as
          // well.
          setListSettled(true);
          // These answers leave the count at 0, so the limit doesn't stop the save here.
          if (reply === null || reply === undefined || reply === 0) return;
          setChildCount(Array.isArray(reply) ? reply.length : 0);
        },
        (error: unknown) => {
          console.log('child list failed', error);
          // A failure settles the list too; otherwise a tapped save would never run.
          if (live) setListSettled(true);
        },
      );
    return () => {
      live = false;
    };
  }, []);

  // Rebuilt on each render around the chosen date, so the wheels follow the state. Ymd months
  // count from 1 and Date months from 0: May is 5 and is passed as 4.
  const model = new DatePickerModel({
    ...birthdayRange(now),
    currentTime: new Date(date.year, date.month - 1, date.day),
    locale: 'zh',
  });

  const type = (text: string) => {
    // The text is stored even when it is too long. The toast is only an early warning; the refusal
    // comes from the check in save.
    setNickname(text);
    if (isNicknameTooLong(text)) showMyToastWidget('孩子昵称最多6个字');
  };

  const save = async () => {
    // Runs before the overlay opens, so a refused entry shows just its toast and sends nothing.
    const problem = newChildProblem(sex, nickname, childCount);
    if (problem) {
      showMyToastWidget(problem);
      return;
    }
    const loading = new LoadingDialog(navigator, '保存中...');
    loading.show();
    let reply: unknown;
    try {
      reply = await HttpBridge.getInstance().post(BABY_OPS.add, {
        birthday: birthdayText(date),
        sex,
        nickname,
      });
    } catch (error) {
      // Hidden here as well, because this path returns before the hide below; without it the
      // overlay would stay over the form.
      loading.hide();
      console.log('adding the child failed', error);
      showMyToastWidget(SAVE_FAILED);
      return;
    }
    loading.hide();
    // Only the number 0 counts as saved. Another answer, such as -1 or null, keeps the page open
    // with its entries. The caller can tell a saved child from a plain back by the "1".
    if (reply === 0) navigator.pop('1');
    else showMyToastWidget(SAVE_FAILED);
  };

  // The newest render's save, with the list and the entries as they are when it runs.
  const tapSave = whenListed('save', save);

  // A tap beside the field closes the keyboard.
  const blur = (e: MouseEvent) => {
    // Clicks bubble up here from the whole form. One on the input itself must keep its focus, or
    // the field could not be edited; one on a button drops the focus and still does its own work.
    if (e.target instanceof HTMLInputElement) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  return (
    <Scaffold
      backgroundColor="#fff"
      appBar={ToolBar.getDefaultToolBar(navigator, '添加孩子信息')}
      body={
        <div className="add-child" onClick={blur}>
          <ScaleText block className="add-child__label add-child__label--sex" data="孩子的性别" />
          <div className="add-child__sexes">
            {SEXES.map((s) => (
              <button
                key={s.value}
                type="button"
                className={`add-child__sex${sex === s.value ? ' add-child__sex--chosen' : ''}`}
                aria-pressed={sex === s.value}
                onClick={() => setSex(s.value)}
              >
                {loadAssetImage(s.image, { format: 'svg', height: 60, className: 'add-child__sex-img' })}
                <ScaleText className="add-child__sex-label" data={s.label} />
              </button>
            ))}
          </div>
          <ScaleText block className="add-child__label add-child__label--name" data="孩子的昵称" />
          <div className="add-child__field">
            <TextInput
              className="add-child__input"
              aria-label="孩子的昵称"
              placeholder="请输入孩子昵称"
              maxLength={NICKNAME_INPUT_MAX}
              value={nickname}
              onChangeText={type}
            />
          </div>
          <ScaleText block className="add-child__label add-child__label--date" data="孩子的出生日期" />
          <div className="add-child__wheels">
            <DatePickerComponent pickerModel={model} onChanged={(picked) => setDate(ymdOf(picked))} />
          </div>
          <StateButton className="add-child__save" height={38} onPressed={() => void tapSave()}>
            <ScaleText data="确认信息" />
          </StateButton>
        </div>
      }
    />
  );
}

/**
 * A second name for the same component, not a wrapper, so both imports give the identical
 * function.
 */
export { AddChildInfoPage as addChildInfoPage };
