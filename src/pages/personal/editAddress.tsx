/*
 * Shows the form for one delivery address and posts it to the host as an insert, an update or a
 * delete. All fields write into a single entries state, and a ref mirrors it so that the async
 * handlers read the values of the latest render. A save runs in a fixed order: check the entries,
 * show the loading dialog, post, hide the dialog, then close the page or show a toast. Leaving
 * takes its own route: it may ask first, and in mode 1 it has the host close the module before the
 * page itself goes.
 */
import { useRef, useState } from 'react';
import { alert } from '@/common/alert';
import { NumberFormatter } from '@/common/input/formatter/number_formatter';
import { ScaleText } from '@/common/input/scale_text';
import { HttpBridge } from '@/common/plugin/http_bridge';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { UserBridge } from '@/common/plugin/user_bridge';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator, useRoute, useWillPop } from '@/framework/hooks';
import { closePage } from '@/pages/camera/close_page';
import { closeKeyboard } from '@/pages/signUp/close_keyboard';
import { CityPickers } from '@/widget/city_pickers/city_pickers';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon } from '@/widget/vtr_icon';
import { FormRow, nextFieldOnEnter, SwitchLook } from './address_fields';
import {
  type AddressEntries,
  addressParams,
  addressRefusal,
  entriesOf,
  hasChanged,
  hasInput,
  readInsertAnswer,
  regionStart,
  withRegion,
} from './address_logic';
import { TitleAction } from './profile_parts';
import './editAddress.css';
import { TextArea, TextInput } from '@/common/input/text_input';

export interface EditAddressPageProps {
  /** The address to edit; empty for a new one. */
  address: Readonly<Record<string, unknown>>;
  /** 1: a new address for the host's own flow (saving hands it to the host, leaving closes the module). */
  mode: number;
}

/**
 * One formatter serves every render. The phone field sets no maxLength, so what it accepts is
 * decided by this filter, which gets the old and the next text of each edit.
 */
const phoneFormatter = new NumberFormatter(11);
/**
 * Shared by an insert that throws or is refused and by an update that throws or answers anything
 * but 0.
 */
const SAVE_FAILED = '保存失败，请稍后再试';

/**
 * Adds, changes or deletes one delivery address. A change closes the page with "true" so that the
 * list reloads; leaving with unsaved entries asks first.
 */
export function EditAddressPage({ address, mode }: EditAddressPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Any key at all makes the address an existing one. This flag, not mode, picks the title, the
  // delete button, insert or update, and which test the back button uses.
  const isNew = Object.keys(address).length === 0;
  // The initializer runs on the first render only, so a later address prop does not refill the
  // form. The prop is still read afterwards for its id and for the comparison on leaving.
  const [entries, setEntries] = useState<AddressEntries>(() => entriesOf(address));
  // Rewritten on each render, so a handler that runs later or was created by an earlier render
  // still sees the latest entries. A change made through set() shows up here only after the next
  // render.
  const current = useRef(entries);
  current.current = entries;
  // Created lazily and kept in state, so hide() reaches the same dialog object that show() was
  // called on, even if the page rendered in between.
  const [submitting] = useState(() => new LoadingDialog(navigator, '正在提交'));
  const [deleting] = useState(() => new LoadingDialog(navigator, '正在删除'));

  // Merges into the newest state rather than the rendered one, so two changes made before a render
  // do not undo each other.
  const set = (fields: Partial<AddressEntries>) => setEntries((e) => ({ ...e, ...fields }));

  // Both save paths call this before showing the dialog. A refusal shows its own text as a toast,
  // and nothing is sent.
  const checked = (): boolean => {
    const refusal = addressRefusal(current.current);
    if (refusal) showMyToastWidget(refusal);
    return refusal === null;
  };

  const addAddress = async () => {
    if (!checked()) return;
    submitting.show();
    let answer: unknown;
    try {
      answer = await HttpBridge.getInstance().post('vtr.qrx.useraddr.insert', addressParams(current.current));
    } catch (error) {
      // The failure path ends inside this block, so readInsertAnswer below only sees an answer
      // that really arrived.
      submitting.hide();
      console.error('the address was not added', error);
      showMyToastWidget(SAVE_FAILED);
      return;
    }
    // Hidden before the branches below, so closing the page, the toasts and the hand-over to the
    // host all happen with the dialog down.
    submitting.hide();
    const outcome = readInsertAnswer(answer);
    if (outcome.kind === 'saved') {
      // The saved record goes to the host as JSON, and the page closes, without a result, only
      // once the host has taken it. A rejection is logged and the page stays open. In the other
      // modes the page closes directly with "true".
      if (mode === 1) {
        UserBridge.getInstance()
          .selectAddress(JSON.stringify(outcome.record))
          .then(
            () => closePage(navigator, route),
            (error: unknown) => console.error('the host did not take the address', error),
          );
      } else if (closePage(navigator, route, 'true')) {
        showMyToastWidget('保存成功');
      }
    } else if (outcome.kind === 'limit') {
      showMyToastWidget('保存失败，超过最大可添加数目');
    } else if (outcome.kind === 'refused') {
      showMyToastWidget(SAVE_FAILED);
    }
  };

  const editAddress = async () => {
    if (!checked()) return;
    submitting.show();
    // Starting from false lets a thrown call and a non-zero answer share one failure path after
    // the dialog is hidden.
    let saved = false;
    try {
      const params = addressParams(current.current, address.id);
      // The comparison is strict: the number 0 means saved, while the text "0" would count as a
      // failure. The id from the address prop tells the host which record to change.
      saved = (await HttpBridge.getInstance().post('vtr.qrx.useraddr.update', params)) === 0;
    } catch (error) {
      console.error('the address was not changed', error);
    }
    submitting.hide();
    if (!saved) showMyToastWidget(SAVE_FAILED);
    else if (closePage(navigator, route, 'true')) showMyToastWidget('修改成功');
  };

  // Works from the id alone, so unsaved entries are not checked. A call that throws leaves the
  // page open for another try.
  const deleteAddress = async () => {
    deleting.show();
    try {
      await HttpBridge.getInstance().post('vtr.qrx.useraddr.delete', JSON.stringify({ id: address.id }));
    } catch (error) {
      deleting.hide();
      console.error('the address was not deleted', error);
      showMyToastWidget('删除失败，请稍后再试');
      return;
    }
    deleting.hide();
    if (closePage(navigator, route, 'true')) showMyToastWidget('已删除');
  };

  // Both branches catch the errors of their own post, which is why the promise can be dropped
  // here.
  const save = () => {
    closeKeyboard();
    void (isNew ? addAddress() : editAddress());
  };

  // Closes without a result, so the opener does not get the "true" that a change returns. In mode
  // 1 the host closes first, and the page is popped afterwards only if the navigator still has
  // something to pop.
  const backPage = () => {
    if (mode !== 1) {
      closePage(navigator, route);
      return;
    }
    MethodBridge.getInstance()
      .close()
      .then(
        // The host has left the module's screen; a page pushed over others still goes.
        () => navigator.canPop() && closePage(navigator, route),
        (error: unknown) => console.error('the host did not close', error),
      );
  };

  const askToLeave = () =>
    void alert(navigator, null, '信息尚未保存，确认离开？', (yes) => {
      if (yes) backPage();
    });

  // A new address asks as soon as it holds input, an existing one only when it differs from the
  // prop. Opening an existing address and going straight back therefore asks nothing.
  const appBarBack = () => {
    const e = current.current;
    if (isNew ? hasInput(e) : hasChanged(e, address)) askToLeave();
    else backPage();
  };

  // The handler answers false each time and leaves the decision to the dialog, where a yes runs
  // backPage.
  useWillPop(() => {
    askToLeave();
    return false;
  });

  // The picker starts from the region already entered. Without a result the entries stay as they
  // are; with one, it is merged into the state as it is by then, not as it was when the picker
  // opened.
  const showRegion = async () => {
    closeKeyboard();
    const result = await CityPickers.showCityPicker(navigator, 300, regionStart(current.current));
    if (result) setEntries((e) => withRegion(e, result));
  };

  return (
    <Scaffold
      appBar={ToolBar.getDefaultAppBar(isNew ? '添加地址' : '编辑地址', {
        onPressed: appBarBack,
        actions: <TitleAction label="保存" onPress={save} />,
      })}
      body={
        <div
          className="address-form"
          onPointerDown={(e) => {
            // Pointer events bubble up from the whole form, so a press on a label, a button or
            // empty space closes the keyboard. Only a press in an input or textarea keeps it open;
            // a target that is no HTMLElement, such as an SVG shape, closes it too.
            if (!(e.target instanceof HTMLElement) || !e.target.closest('input, textarea')) closeKeyboard();
          }}
        >
          <div className="address-form__block">
            <FormRow label="收货人">
              <TextInput
                className="address-form__input"
                data-address-field
                type="text"
                value={entries.trueName}
                placeholder="请输入收货人姓名"
                aria-label="收货人"
                maxLength={25}
                enterKeyHint="next"
                onKeyDown={nextFieldOnEnter}
                onChangeText={(trueName) => set({ trueName })}
              />
            </FormRow>
            <div className="address-form__divider" />
            <FormRow label="联系电话">
              <TextInput
                className="address-form__input"
                data-address-field
                type="tel"
                inputMode="numeric"
                value={entries.userPhone}
                placeholder="请输入收货人联系电话"
                aria-label="联系电话"
                enterKeyHint="next"
                onKeyDown={nextFieldOnEnter}
                filter={(old, next) => phoneFormatter.filter(old, next)}
                onChangeText={(userPhone) => set({ userPhone })}
              />
            </FormRow>
            <div className="address-form__divider" />
            <FormRow label="省市区县" onTap={() => void showRegion()}>
              {entries.pcr ? (
                <ScaleText className="address-form__region" data={entries.pcr} />
              ) : (
                <ScaleText
                  className="address-form__region address-form__region--hint"
                  data="请选择所在的省市区"
                />
              )}
            </FormRow>
            <div className="address-form__divider" />
            <FormRow label="详细地址">
              <TextArea
                className="address-form__input address-form__input--area"
                data-address-field
                rows={4}
                value={entries.userAddr}
                placeholder="例：xx路xx小区xx室"
                aria-label="详细地址"
                maxLength={90}
                enterKeyHint="done"
                onKeyDown={nextFieldOnEnter}
                onChangeText={(userAddr) => set({ userAddr })}
              />
            </FormRow>
          </div>
          <button
            type="button"
            role="switch"
            aria-checked={entries.isDefault}
            aria-label="设为默认地址"
            className="address-form__default"
            onClick={() => set({ isDefault: !current.current.isDefault })}
          >
            <span className="address-form__default-texts">
              <ScaleText block className="address-form__default-title" data="设为默认地址" />
              <ScaleText
                block
                className="address-form__default-note"
                data="备注：在您每次下单时会默认使用该地址。"
              />
            </span>
            <SwitchLook on={entries.isDefault} />
          </button>
          {!isNew && (
            <div className="address-form__delete-slot">
              <button
                type="button"
                className="address-form__delete"
                aria-label="删除"
                onClick={() =>
                  void alert(navigator, null, '确定要删除该地址吗？', (yes) => {
                    // Nothing is deleted until the question is answered with yes.
                    if (yes) void deleteAddress();
                  })
                }
              >
                <VtrIcon code={58944} size={15} color="#777777" />
              </button>
            </div>
          )}
        </div>
      }
    />
  );
}
