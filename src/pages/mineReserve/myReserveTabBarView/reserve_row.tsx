/*
 * Renders one reservation row from the fixed samples, either as a button or as a plain block, with
 * the same content in both.
 */
import { ScaleText } from '@/common/input/scale_text';
import { loadNetworkImage } from '@/util/image_utils';
import { ReserveSamples as S } from '../reserve_samples';
import '../mineReserve.css';

/**
 * The wrappers are spans because this content also goes inside a button, where HTML does not allow
 * block elements such as div.
 */
function RowContent() {
  return (
    <>
      {loadNetworkImage(S.photoUrl, { width: 60, height: 90, className: 'reserve-row__photo', alt: '' })}
      <span className="reserve-row__texts">
        <ScaleText block className="reserve-row__name" data={S.displayName} softWrap={false} />
        <ScaleText block className="reserve-row__title" data={S.title} maxLines={1} overflow="ellipsis" />
        <span className="reserve-row__space" />
        <ScaleText block className="reserve-row__time" data={S.reserveTime} softWrap={false} />
        <ScaleText block className="reserve-row__reply" data={S.replyTime} softWrap={false} />
      </span>
      <ScaleText className="reserve-row__topic" data={S.topic} softWrap={false} />
    </>
  );
}

/** One sample reservation; with `onTap` the whole card is a button. */
export function ReserveRow({ onTap }: { onTap?: () => void }) {
  // Without a handler no button role exists, so keyboard and screen reader users are not offered a
  // row that does nothing.
  return onTap ? (
    <button type="button" className="reserve-row reserve-row--button" onClick={onTap}>
      <RowContent />
    </button>
  ) : (
    <div className="reserve-row">
      <RowContent />
    </div>
  );
}
