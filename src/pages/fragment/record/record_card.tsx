import type { ReactNode } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { loadNetworkImage, loadNetworkImageBySize } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { userDefaultImage } from '../user_default_image';
import type { RecordCardView } from './record_logic';

export interface RecordCardProps {
  view: RecordCardView;
  /** A tap on the card (the grey row aside). */
  onTap: () => void;
  /** A tap on the grey row of the latest check. */
  onRowTap: (link: string) => void;
}

function Avatar({ view }: { view: RecordCardView }) {
  const size = { width: 50, height: 50 };
  let picture: ReactNode;
  if (view.avatarFallback === 'placeholder') picture = loadNetworkImageBySize(null, view.avatar, size);
  else picture = view.avatar === '' ? userDefaultImage(50) : loadNetworkImage(view.avatar, size);
  return <span className="record-card__avatar">{picture}</span>;
}

/**
 * A summary card of one kind of check: the avatar, the title and the sex-and-age line, and under them
 * the grey row of the latest check. The row's taps are its own; both go through a fresh tap throttle
 * at every build.
 */
export function RecordCard({ view, onTap, onRowTap }: RecordCardProps) {
  const cardTap = Utils.debounce(onTap);
  const rowTap = Utils.debounce(onRowTap);
  const { row } = view;
  return (
    <div className="record-card" onClick={cardTap}>
      <button type="button" className="record-card__top" aria-label={view.title}>
        <Avatar view={view} />
        <span className="record-card__names">
          <ScaleText block className="record-card__title" data={view.title} />
          <ScaleText block className="record-card__sex-age" data={view.sexAge} />
        </span>
        <VtrIcon code={VtrIcons.back} size={15} color="#999999" rotate={Math.PI} />
      </button>
      {row && (
        <button
          type="button"
          className="record-card__row"
          onClick={(e) => {
            e.stopPropagation();
            rowTap(row.link);
          }}
        >
          <ScaleText className="record-card__row-text">
            <VtrIcon code={VtrIcons.clock} size={14} color="#999999" className="record-card__clock" />
            <span className="record-card__time">{` ${row.time}`}</span>
            <span className="record-card__summary">{row.summary}</span>
          </ScaleText>
        </button>
      )}
    </div>
  );
}
