import { LoadState, LoadStateLayout } from './load_status';

/** The view of a link that names no page: the load-state switcher's empty view, no title bar. */
export function EmptyView() {
  return <LoadStateLayout state={LoadState.State_Empty} />;
}
