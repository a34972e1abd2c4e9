/*
 * Lets the user toggle diseases laid over a body figure, then saves the choice and moves on. The
 * link query is parsed into `fields`, which supply the hint, the next link and, when present, the
 * sex of the figure. The page holds the chosen codes as a set; the logic module turns that set
 * into the saved text and the button caption. Pressing submit reports two events, saves, and
 * navigates only if the save succeeded.
 */
import { useEffect, useMemo, useState } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { LoadingDialog } from '@/common/plugin/loading_dialog';
import { UMengBridge } from '@/common/plugin/umeng_bridge';
import { UserBridge } from '@/common/plugin/user_bridge';
import { useNavigator } from '@/framework/hooks';
import { loadAssetImage } from '@/util/image_utils';
import type { Query } from '@/util/uri';
import { Scaffold } from '@/widget/scaffold';
import { StateButton } from '@/widget/state_button';
import { ToolBar } from '@/widget/toolbar';
import {
  buttonText,
  type ColumnCell,
  type DiseaseCode,
  diseaseName,
  hintText,
  historyText,
  isMaleFigure,
  LEFT_COLUMN,
  nextAfterHistory,
  RIGHT_COLUMN,
  sexTextOfUser,
} from './medical_history_logic';
import { readHostUser, readPrecheckQuery, SAVING } from './precheck';
import { replaceWithLink, saveProfile, usePrecheckExit } from './usePrecheck';
import './medicalHistory.css';

/** The sex text of the figure: the link's, else the one of the user the host keeps (once read). */
function useSexText(fromLink: string | undefined): string | undefined {
  // The link's value is used for the first render. Without one the text is undefined, which draws
  // the female figure until the user has been read.
  const [sexText, setSexText] = useState(fromLink);
  useEffect(() => {
    // Any text in the link, even an empty one, counts as given and spares the call to the host.
    if (fromLink !== undefined) return;
    let live = true;
    // A failed call or an unreadable reply ends in the `catch`: it is logged, the text stays
    // undefined and the page remains usable.
    UserBridge.getInstance()
      .getUser()
      .then((reply) => {
        if (live) setSexText(sexTextOfUser(readHostUser(reply).sex));
      })
      .catch((error: unknown) => console.error('the user for the figure could not be read', error));
    // Keeps a reply that arrives after unmount, or after the link value changed, from setting the
    // text.
    return () => {
      live = false;
    };
  }, [fromLink]);
  return sexText;
}

function DiseaseButton({
  code,
  chosen,
  onToggle,
}: {
  /**
   * The button holds no state: `chosen` comes from the page's set and a tap only reports the code
   * upwards.
   */
  code: DiseaseCode;
  chosen: boolean;
  onToggle: (code: DiseaseCode) => void;
}) {
  return (
    <button
      type="button"
      className={`medical-history__disease${chosen ? ' is-chosen' : ''}`}
      aria-pressed={chosen}
      onClick={() => onToggle(code)}
    >
      <ScaleText data={diseaseName(code)} softWrap={false} />
    </button>
  );
}

function Column({
  cells,
  chosen,
  onToggle,
}: {
  cells: readonly ColumnCell[];
  chosen: ReadonlySet<string>;
  onToggle: (code: DiseaseCode) => void;
}) {
  // Gaps have no code, so they are keyed by position, which is enough because the column lists are
  // constants. `place` ends up as a class suffix, for example `medical-history__cell--end`.
  return (
    <div className="medical-history__column">
      {cells.map((cell, i) =>
        'gap' in cell ? (
          <div key={`gap${i}`} style={{ height: cell.gap }} />
        ) : (
          <div key={cell.code} className={`medical-history__cell medical-history__cell--${cell.place}`}>
            <DiseaseButton code={cell.code} chosen={chosen.has(cell.code)} onToggle={onToggle} />
          </div>
        ),
      )}
    </div>
  );
}

/**
 * The medical-history step of a tongue check: the user marks past diseases on a body figure; the
 * history is saved to the profile and the tongue report replaces the page.
 */
export function MedicalHistoryPage({ query }: { query: Query }) {
  const fields = useMemo(() => readPrecheckQuery(query), [query]);
  const navigator = useNavigator();
  // The lazy initialiser builds the dialog once, so later renders keep the same instance that a
  // running save may be showing.
  const [dialog] = useState(() => new LoadingDialog(navigator, SAVING));
  const sexText = useSexText(fields.sex);
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set());
  // Leaving asks for confirmation first; the selection survives if the user declines.
  const goBack = usePrecheckExit();

  const toggle = (code: DiseaseCode) =>
    setChosen((before) => {
      // A copy is needed: changing the old set in place would hand React the same reference, and
      // the buttons would not be drawn again.
      const next = new Set(before);
      // `delete` returns true when the code was there, so it is added only if it was absent. From
      // {05}, tapping "02" gives {05, 02}, and tapping "05" then gives {02}.
      if (!next.delete(code)) next.add(code);
      return next;
    });

  const press = async () => {
    // Taken once before the wait, so the reported event and the saved profile carry the same text,
    // such as "02,05", or "01" for an empty set.
    const history = historyText(chosen);
    const umeng = UMengBridge.getInstance();
    // Both events go out before the save, so a failed save followed by another press reports them
    // again.
    umeng.event('25_06', { label: '添加用户信息_选择症状_症状名称', eventInfo: { symptomName: history } });
    umeng.event('25_07', { label: '添加用户信息_有症状开启健康解读' });
    // A false result leaves the page and the selection in place for another press. On success the
    // page is replaced rather than covered, so going back does not return to it.
    if (await saveProfile(dialog, { sick: history })) replaceWithLink(navigator, nextAfterHistory(fields));
  };

  const male = isMaleFigure(sexText);
  return (
    <Scaffold
      backgroundColor="#fff"
      scroll={false}
      appBar={ToolBar.getDefaultAppBar('选择病史', { onPressed: goBack })}
      body={
        <div className="medical-history">
          <ScaleText block className="medical-history__hint" data={hintText(fields.moduleId)} />
          <div className="medical-history__figure-area">
            <div className="medical-history__figure" data-testid="history-figure">
              {loadAssetImage(male ? 'male_body' : 'female_body', {
                format: 'svg',
                width: 180,
                className: 'medical-history__body',
                alt: male ? '男性人体图' : '女性人体图',
              })}
              <div className="medical-history__columns">
                <Column cells={LEFT_COLUMN} chosen={chosen} onToggle={toggle} />
                <Column cells={RIGHT_COLUMN} chosen={chosen} onToggle={toggle} />
              </div>
            </div>
          </div>
          <StateButton className="medical-history__submit" height={40} onPressed={() => void press()}>
            <ScaleText data={buttonText(chosen)} />
          </StateButton>
        </div>
      }
    />
  );
}
