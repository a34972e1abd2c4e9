import { useNavigator } from '@/framework/hooks';
import { pageRoute } from '@/framework/route';
import { AdvisoryPager } from '../advisoryPage';
import { ListFooter } from '../fixed_tabs';
import { ReserveRow } from './reserve_row';

const ROWS = 5;

/** The "全部" tab: five sample reservations, each leading to the consultation page. */
export function ReserveAll() {
  const navigator = useNavigator();
  return (
    <div className="reserve-list">
      {Array.from({ length: ROWS }, (_, i) => (
        <ReserveRow key={i} onTap={() => void navigator.push(pageRoute<string>(() => <AdvisoryPager />))} />
      ))}
      <ListFooter />
    </div>
  );
}
