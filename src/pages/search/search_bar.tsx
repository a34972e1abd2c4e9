/*
 * Renders the search page's bar as a controlled form. The field's text comes in as a prop, and
 * edits, submits, clears and cancels go out through callbacks, so the component holds no state and
 * the owner decides what each event does.
 */
import { ScaleText } from '@/common/input/scale_text';
import { VtrIcon, VtrIcons } from '@/widget/vtr_icon';
import { TextInput } from '@/common/input/text_input';

export interface SearchBarProps {
  text: string;
  onSubmit: (text: string) => void;
  onChange: (text: string) => void;
  onClear: () => void;
  onCancel: () => void;
}

/** Height of the bar below the status bar. */
export const SEARCH_BAR_HEIGHT = 48;

/** The search page's title bar: the rounded field with its clear icon, then "取消". */
export function SearchBar({ text, onSubmit, onChange, onClear, onCancel }: SearchBarProps) {
  return (
    <header className="search-bar">
      <div className="search-bar__row" style={{ height: SEARCH_BAR_HEIGHT }}>
        <form
          className="search-bar__field"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load a page, and the
            // search state would be lost.
            e.preventDefault();
            // Sends the text prop as it stands, so an empty or blank field submits too.
            onSubmit(text);
          }}
        >
          <VtrIcon code={VtrIcons.search} size={16} color="#999999" />
          <TextInput
            className="search-bar__input"
            type="text"
            enterKeyHint="search"
            autoComplete="off"
            aria-label="搜索商品"
            placeholder="请输入关键字搜索"
            value={text}
            onChangeText={onChange}
          />
          <button type="button" className="search-bar__clear tap-target" aria-label="清除" onClick={onClear}>
            <VtrIcon code={VtrIcons.close} size={14} color="#999999" />
          </button>
        </form>
        <button type="button" className="search-bar__cancel" onClick={onCancel}>
          <ScaleText data="取消" />
        </button>
      </div>
    </header>
  );
}
