import { useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator, useRoute } from '@/framework/hooks';
import { closePage } from '@/pages/camera/close_page';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon } from '@/widget/vtr_icon';
import { NICKNAME_FIELD_MAX, nicknameMax, nicknameRefusal, startText, tooLongToast } from './nickname_logic';
import { TitleAction } from './profile_parts';
import { syncProfile } from './profile_sync';
import './nickname.css';
import { TextInput } from '@/common/input/text_input';

export const NICKNAME_SAVE_FAILED = '昵称修改失败';

export interface NicknamePageProps {
  /** The current nickname, shown in the field at start (at most its first 10 characters). */
  nickname?: string | null;
  /** The user's own nickname (10 characters, saved here); false for a child's (6, saved by the caller). */
  isMine: boolean;
}

/**
 * The nickname editor. It closes with the accepted nickname, exactly as typed: for the user's own
 * profile once the host's user service has saved it, for a child at once. Leaving closes with nothing.
 */
export function NicknamePage({ nickname, isMine }: NicknamePageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const maxCount = nicknameMax(isMine);
  const [text, setText] = useState(() => startText(nickname));
  const [clearHidden, setClearHidden] = useState(() => !nickname);
  const saving = useRef(false);

  const onChange = (next: string) => {
    if (next.length > maxCount) showMyToastWidget(tooLongToast(maxCount));
    setText(next);
    setClearHidden(next === '');
  };

  const userUpdate = async (accepted: string) => {
    // One save at a time: a second "保存" while the host answers is ignored.
    if (saving.current) return;
    saving.current = true;
    try {
      // The field keeps the text for another try.
      if (await syncProfile({ nickname: accepted })) closePage(navigator, route, accepted);
      else showMyToastWidget(NICKNAME_SAVE_FAILED);
    } finally {
      saving.current = false;
    }
  };

  const saveNickName = () => {
    const refusal = nicknameRefusal(text, maxCount);
    if (refusal) {
      showMyToastWidget(refusal);
      return;
    }
    console.log(text);
    if (isMine) void userUpdate(text);
    else closePage(navigator, route, text);
  };

  return (
    <Scaffold
      appBar={ToolBar.getDefaultAppBar('设置昵称', {
        onPressed: () => ToolBar.getDefaultPop(navigator),
        actions: <TitleAction label="保存" onPress={saveNickName} />,
      })}
      body={
        <div className="nickname-page">
          <ScaleText block className="nickname-page__help" data={'可由中英文,数字,"_","-"组成'} />
          <div className="nickname-page__field">
            <TextInput
              className="nickname-page__input"
              type="text"
              value={text}
              placeholder="请输入昵称"
              aria-label="请输入昵称"
              maxLength={NICKNAME_FIELD_MAX}
              // The editor exists to type one value; the keyboard opens at once.
              autoFocus
              enterKeyHint="done"
              onChangeText={onChange}
            />
            {!clearHidden && (
              <button
                type="button"
                className="nickname-page__clear tap-target"
                aria-label="清空昵称"
                onClick={() => {
                  setText('');
                  setClearHidden(true);
                }}
              >
                <VtrIcon code={58932} size={10} color="#777777" />
              </button>
            )}
          </div>
        </div>
      }
    />
  );
}
