/*
 * Draws one record as a time line above a tappable card. The record goes through the two pure
 * helpers for its texts, score and time, and the markup just places what they return, so the
 * differences between kinds stay out of the JSX.
 */
import { ScaleText } from '@/common/input/scale_text';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { type CheckRecord, type RecordKind, recordRowView, rowTimeText } from './record_list_logic';

/** One check: its time above a card with the title, the second line and the score. */
export function RecordRow({
  kind,
  record,
  onTap,
}: {
  kind: RecordKind;
  record: CheckRecord;
  /**
   * Receives the same time text that is drawn, which is '' when the record's time can't be read.
   */
  onTap: (time: string) => void;
}) {
  // A gap of 0, a null second line or a null score each drop their element, so no unit is shown
  // without a score.
  const view = recordRowView(kind, record);
  const time = rowTimeText(kind, record);
  return (
    <div className="record-row">
      <div className="record-row__time">
        <VtrIcon code={VtrIcons.clock} size={13} color="#999999" />
        <ScaleText data={time} />
      </div>
      <button type="button" className="record-row__card" onClick={() => onTap(time)}>
        <span className="record-row__texts">
          <ScaleText className="record-row__title" data={view.title} maxLines={1} overflow="ellipsis" />
          {view.gap > 0 && <span style={{ display: 'block', height: view.gap }} />}
          {view.second && (
            <ScaleText
              className={`record-row__second record-row__second--${view.second.tone}`}
              data={view.second.text}
              maxLines={1}
              overflow="ellipsis"
            />
          )}
        </span>
        <span className="record-row__space" />
        {view.score !== null && (
          <span className="record-row__score">
            <ScaleText className="record-row__score-value" data={String(view.score)} />
            <ScaleText className="record-row__score-unit" data={view.unit} />
          </span>
        )}
      </button>
    </div>
  );
}
