import { StaticReserveList } from './pendingReply';

/** The "已回复" tab: two sample reservations. */
export function ToReply() {
  return <StaticReserveList rows={2} />;
}
