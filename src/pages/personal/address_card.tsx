import type { ReactNode } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { VtrIcon } from '@/widget/vtr_icon';

export interface AddressCardProps {
  /** Already shortened for the card. */
  name: string;
  phone: string;
  /** The region names and the detailed address, run together. */
  place: string;
  isDefault: boolean;
  /** Width of the column before the card: 49 (with room for the tick) or 15. */
  lead: 49 | 15;
  ticked: boolean;
  /** Selection mode only: a tap on the card hands this address to the host. */
  onSelect?: () => void;
  onEdit: () => void;
}

/** One delivery address: the tick column, then a white card with the edit button at its right. */
export function AddressCard({
  name,
  phone,
  place,
  isDefault,
  lead,
  ticked,
  onSelect,
  onEdit,
}: AddressCardProps) {
  const content: ReactNode = (
    <>
      <span className={`address-card__first${isDefault ? ' address-card__first--default' : ''}`}>
        <ScaleText className="address-card__name" data={name} softWrap={false} />
        <ScaleText className="address-card__phone" data={phone} softWrap={false} />
      </span>
      <span className="address-card__second">
        {isDefault && <ScaleText className="address-card__default" data="默认" softWrap={false} />}
        <ScaleText className="address-card__place" data={place} maxLines={3} overflow="ellipsis" />
      </span>
    </>
  );
  return (
    <div className="address-row">
      <div className="address-row__lead" style={{ width: lead }}>
        {ticked && (
          <span className="address-row__tick" role="img" aria-label="已选择">
            <VtrIcon code={58951} size={15} color="#FFFFFF" />
          </span>
        )}
      </div>
      <div className="address-card">
        {onSelect ? (
          <button type="button" className="address-card__main" onClick={onSelect}>
            {content}
          </button>
        ) : (
          <div className="address-card__main">{content}</div>
        )}
        <button type="button" className="address-card__edit" aria-label="编辑" onClick={onEdit}>
          <VtrIcon code={58939} size={15} color="#777777" />
        </button>
      </div>
    </div>
  );
}
