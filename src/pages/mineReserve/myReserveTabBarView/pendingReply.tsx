import { ListFooter } from '../fixed_tabs';
import { ReserveRow } from './reserve_row';

/** A tab of sample reservations that do nothing when tapped. */
export function StaticReserveList({ rows }: { rows: number }) {
  return (
    <div className="reserve-list">
      {Array.from({ length: rows }, (_, i) => (
        <ReserveRow key={i} />
      ))}
      <ListFooter />
    </div>
  );
}

/** The "待回复" tab: three sample reservations. */
export function PendingReply() {
  return <StaticReserveList rows={3} />;
}
