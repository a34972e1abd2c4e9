import { useRef, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { showMyToastWidget } from '@/common/toast';
import { useNavigator, useRoute } from '@/framework/hooks';
import { closePage } from '@/pages/camera/close_page';
import { type DiseaseCode, diseaseName, historyText } from '@/pages/signUp/medical_history_logic';
import { Scaffold } from '@/widget/scaffold';
import { ToolBar } from '@/widget/toolbar';
import { TitleAction } from './profile_parts';
import { syncProfile } from './profile_sync';
import './medicalHistory.css';

export const SICK_SAVE_FAILED = '保存失败，请重试';

/** The buttons row by row; a row shorter than three keeps the grid's columns. */
const ROWS: ReadonlyArray<ReadonlyArray<DiseaseCode>> = [['02', '03', '04'], ['05', '06', '07'], ['08']];

/** The codes of a history that have a button ("01", no history, has none). */
function chosenOf(sick: string): Set<string> {
  return new Set(ROWS.flat().filter((code) => sick.includes(code)));
}

export interface MedicalHistoryInfoPageProps {
  /** The history to start from; none or "" counts as "01" (no history). */
  sick?: string | null;
}

/**
 * The medical-history editor of the profile: seven disease buttons; "保存" sends the history to the
 * host's user service and, once it is saved, closes with it. Leaving otherwise closes with nothing.
 */
export function MedicalHistoryInfoPage({ sick }: MedicalHistoryInfoPageProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const [chosen, setChosen] = useState(() => {
    const start = sick || '01';
    console.log(start);
    return chosenOf(start);
  });

  const toggle = (code: string) =>
    setChosen((old) => {
      const next = new Set(old);
      if (!next.delete(code)) next.add(code);
      return next;
    });

  const saving = useRef(false);

  const updateSick = async () => {
    // One save at a time: a second "保存" while the host answers is ignored.
    if (saving.current) return;
    saving.current = true;
    const text = historyText(chosen);
    console.log(text);
    try {
      // The selection stays for another try.
      if (!(await syncProfile({ sick: text }))) showMyToastWidget(SICK_SAVE_FAILED);
      else if (closePage(navigator, route, text)) showMyToastWidget('保存成功');
    } finally {
      saving.current = false;
    }
  };

  return (
    <Scaffold
      appBar={ToolBar.getDefaultAppBar('既往病史', {
        onPressed: () => ToolBar.getDefaultPop(navigator),
        actions: <TitleAction label="保存" onPress={() => void updateSick()} />,
      })}
      body={
        <div className="sick-editor">
          {ROWS.map((row, r) => (
            <div key={r} className="sick-editor__row">
              {[0, 1, 2].map((i) => {
                const code = row[i];
                if (!code) return <span key={i} className="sick-editor__slot" />;
                const on = chosen.has(code);
                return (
                  <button
                    key={code}
                    type="button"
                    className={`sick-editor__button${on ? ' is-chosen' : ''}`}
                    aria-pressed={on}
                    onClick={() => toggle(code)}
                  >
                    <ScaleText data={diseaseName(code)} softWrap={false} />
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      }
    />
  );
}
