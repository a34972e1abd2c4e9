import { ScaleText } from '@/common/input/scale_text';
import { QQSubscript } from './qq_subscript';
import { VtrIcon, VtrIcons } from './vtr_icon';
import './store_app_bar.css';

export interface StoreAppBarProps {
  /** The row's height; the bar is as high as its content (status-bar inset included). */
  height?: number;
  cartCount: number;
  /** The unread-message count. */
  messageNum: number;
  onSearch: () => void;
  onCart: () => void;
  onMessages: () => void;
}

/** The store's title bar: the search box (a button that looks like a field), the cart and the messages. */
export function StoreAppBar({
  height = 56,
  cartCount,
  messageNum,
  onSearch,
  onCart,
  onMessages,
}: StoreAppBarProps) {
  return (
    <header className="store-app-bar">
      <div className="store-app-bar__row" style={{ height }}>
        <button type="button" className="store-app-bar__search" onClick={onSearch}>
          <VtrIcon code={VtrIcons.search} size={18} color="#999999" />
          <ScaleText className="store-app-bar__hint" data="请输入关键字搜索" />
        </button>
        <span className="store-app-bar__space" />
        <QQSubscript icon={VtrIcons.cart} count={cartCount} onTap={onCart} />
        <QQSubscript count={messageNum} onTap={onMessages} />
      </div>
    </header>
  );
}
