import { ScaleText } from '@/common/input/scale_text';
import type { User } from '@/entity/User';
import { Utils } from '@/util/utils';
import { avatarImage } from '@/widget/avatar_image';
import { QQSubscript } from '@/widget/qq_subscript';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import type { JsonMap } from '../tab_data';
import { companionshipText, displayName, type OrderEntry, orderEntries } from './mine_logic';

/** The arrow at the end of the mine tab's rows: the back glyph turned to point right. */
function Arrow() {
  return <VtrIcon code={VtrIcons.back} size={15} color="#777777" rotate={Math.PI} />;
}

/** The profile header: avatar, display name and how long the user has been with the app. */
export function MineTop({ user, onTap }: { user: User | null; onTap: () => void }) {
  const avatar = user?.avatar;
  return (
    <button type="button" className="mine-top" onClick={Utils.debounce(onTap)}>
      <span className="mine-top__avatar">{avatarImage(avatar, 70)}</span>
      <span className="mine-top__names">
        <ScaleText className="mine-top__name" maxLines={1} overflow="ellipsis" data={displayName(user)} />
        <ScaleText
          className="mine-top__days"
          maxLines={1}
          overflow="ellipsis"
          data={companionshipText(user)}
        />
      </span>
      <Arrow />
    </button>
  );
}

function OrderItem({ entry, onTap }: { entry: OrderEntry; onTap: (entry: OrderEntry) => void }) {
  const entryTap = Utils.debounce(() => onTap(entry));
  return (
    <div className="mine-order__entry" onClick={entryTap}>
      {/* The badge takes its own taps, as the entry does: one tap reaches one of them. */}
      <span className="mine-order__badge" onClick={(e) => e.stopPropagation()}>
        <QQSubscript
          count={entry.count}
          icon={entry.glyph}
          color="#66A0EF"
          size={25}
          label={entry.name}
          onTap={() => onTap(entry)}
        />
      </span>
      <ScaleText className="mine-order__name" data={entry.name} />
    </div>
  );
}

/** The orders card: the "我的订单" row over the three entries with their counts. */
export function MineOrder({
  orders,
  onAll,
  onEntry,
}: {
  orders: JsonMap | null;
  onAll: () => void;
  onEntry: (entry: OrderEntry) => void;
}) {
  return (
    <div className="mine-order">
      <button type="button" className="mine-row mine-order__head" onClick={Utils.debounce(onAll)}>
        <VtrIcon code={0xe62a} size={18} color="#222222" />
        <ScaleText className="mine-row__title" data="我的订单" />
        <Arrow />
      </button>
      <div className="mine-order__line" />
      <div className="mine-order__entries">
        {orderEntries(orders).map((entry) => (
          <OrderItem key={entry.name} entry={entry} onTap={onEntry} />
        ))}
      </div>
    </div>
  );
}

/** One white row: glyph, title and the arrow. */
export function RowWidget({ glyph, title, onTap }: { glyph: number; title: string; onTap: () => void }) {
  return (
    <button type="button" className="mine-row mine-row--card" onClick={Utils.debounce(onTap)}>
      <VtrIcon code={glyph} size={18} color="#222222" />
      <ScaleText className="mine-row__title" data={title} />
      <Arrow />
    </button>
  );
}
