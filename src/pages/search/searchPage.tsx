/*
 * Draws the goods search from the snapshots of a `SearchModel` that lives as long as the mounted
 * page. Input from the bar, the chips and the list goes to the model, and its next snapshot
 * decides whether the results or the history is shown. The history is read only after the page has
 * slid in, and unmounting disposes the model. Leaving, the clearing question and the product page
 * are handled here, through the navigator and the host bridge.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { alert } from '@/common/alert';
import { ScaleText } from '@/common/input/scale_text';
import { MethodBridge } from '@/common/plugin/method_bridge';
import { useNavigator } from '@/framework/hooks';
import { useSystemChrome } from '@/framework/route_chrome';
import { useSlidIn } from '@/widget/after_slide';
import { SmartRefresher } from '@/widget/smart_refresher';
import { ToolBar } from '@/widget/toolbar';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { ProductRow } from './product_row';
import { SearchBar } from './search_bar';
import { CLEAR_HISTORY_QUESTION, goodsDetailPath } from './search_logic';
import { SearchModel } from './search_model';
import './search.css';

function HistoryView({
  history,
  onChip,
  onDelete,
}: {
  history: readonly string[];
  onChip: (keyword: string) => void;
  onDelete: () => void;
}) {
  // Without keywords there is no header either, so the delete button exists only while there is
  // something to delete.
  if (history.length === 0) {
    return (
      <div className="search-history search-history--empty">
        <ScaleText className="search-history__empty" data="暂无搜索记录～" />
      </div>
    );
  }
  return (
    <div className="search-history">
      <div className="search-history__header">
        <ScaleText className="search-history__title" data="历史搜索记录" />
        <button
          type="button"
          className="search-history__delete tap-target"
          aria-label="清除历史记录"
          onClick={onDelete}
        >
          <VtrIcon code={VtrIcons.delete} size={18} color="#999999" />
        </button>
      </div>
      <div className="search-history__chips">
        {history.map((keyword, i) => (
          <button
            // Keywords are unique in the store; the index only guards a repeated name.
            key={`${i}:${keyword}`}
            type="button"
            className="search-chip"
            onClick={() => onChip(keyword)}
          >
            <ScaleText data={keyword} maxLines={1} overflow="ellipsis" />
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Goods search: the keyword history as chips until something is found, then the paged results;
 * a product opens its detail page in the host.
 */
export function SearchPage() {
  const navigator = useNavigator();
  // The initializer function runs on the first render only. `useState(new SearchModel())` would
  // build a further model on each render and throw it away.
  const [model] = useState(() => new SearchModel());
  // Both methods are handed over as bare functions, so they must work without `this`.
  // `getSnapshot` must return the same object until something changes, or React would keep
  // rendering.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  useSystemChrome({ statusBar: 'dark' });

  // The history's database starts once the page has slid in: starting it takes a slow phone a
  // third of a second, which would stall the slide.
  const [page, slid] = useSlidIn<HTMLDivElement>();
  // Runs first with `slid` false and does nothing, then again once it turns true.
  useEffect(() => {
    if (slid) void model.readHistory();
  }, [model, slid]);
  // The effect has no work of its own and returns only the cleanup, which disposes the model on
  // unmount. It stays apart from the effect above because a cleanup there would also run when
  // `slid` changes, disposing a model still in use.
  useEffect(() => () => model.dispose(), [model]);

  // Nothing is deleted before the user answers yes; any other answer leaves the history as it is.
  const askClearHistory = () =>
    void alert(navigator, null, CLEAR_HISTORY_QUESTION, (yes) => {
      if (yes) void model.clearHistory();
    });

  return (
    <div ref={page} className="search-page" data-page="searchPage">
      <SearchBar
        text={state.text}
        onSubmit={(text) => void model.search(text)}
        onChange={(text) => model.changeText(text)}
        onClear={() => model.clearText()}
        onCancel={() => {
          // Sent before the pop, while the page is still mounted. The system's back does not pass
          // through this handler and so sends no event.
          model.cancelEvent();
          ToolBar.getDefaultPop(navigator);
        }}
      />
      <main className="search-page__body">
        {state.resultsShown ? (
          <SmartRefresher
            controller={model.loadController}
            enablePullDown={false}
            enablePullUp
            onLoading={() => void model.loadMore()}
          >
            <div className="search-results">
              {state.results.map((product, i) => (
                <ProductRow
                  // The service's codes are not promised unique across pages.
                  key={`${i}:${String(product.prodCode)}`}
                  product={product}
                  onTap={() => void MethodBridge.getInstance().webView(goodsDetailPath(product))}
                />
              ))}
            </div>
          </SmartRefresher>
        ) : (
          <HistoryView
            history={state.history}
            onChip={(keyword) => void model.searchChip(keyword)}
            onDelete={askClearHistory}
          />
        )}
      </main>
    </div>
  );
}

/**
 * The same component under a second name. JSX reads a lower-case tag as an HTML element, so
 * `<searchPage />` would not render it; write `<SearchPage />` there.
 */
export { SearchPage as searchPage };
