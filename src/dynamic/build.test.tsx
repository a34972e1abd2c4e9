/*
 * Turns JSON descriptions into elements with parseJson and buildNode, mounts them and checks the
 * DOM that results: first the registry and malformed input, then the defaults and keys of the node
 * types, last the loading of icons. Taps are followed through a listener that receives the event
 * text. Views mounted within one test stay side by side, so screen queries also see the earlier
 * ones. The icon sources are shared module state, which the tests that replace them set back to
 * null.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { buildNode, type ClickListener, nodeRegistry } from './build';
import { setIconSources } from './icons';
import { parseJson } from './json';

/**
 * Mounts one description in a wrapper div. `element` is what buildNode returned, null for a lost
 * node; `root` is the wrapper and `first` the node's own outermost element, null when nothing was
 * drawn.
 */
function show(json: string, listener: ClickListener | null = null) {
  const element = buildNode(parseJson(json), listener);
  const view = render(<div>{element}</div>);
  const root = view.container.firstElementChild as HTMLElement;
  return { element, view, root, first: root.firstElementChild as HTMLElement | null };
}

/**
 * Malformed nodes are reported through console.warn, so this spy is both the silencer and the
 * evidence the tests below read.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Gives the console its real functions back, so that spies and their recorded calls do not carry
// over to the next test.
afterEach(() => vi.restoreAllMocks());

// Spreading the keys into an array makes the comparison depend on order as well as on names, so
// adding or moving a registration means editing this list too.
test('the registry holds the 33 node types in their order', () => {
  expect([...nodeRegistry().keys()]).toEqual([
    'Container',
    'Text',
    'SelectableText',
    'RaisedButton',
    'Row',
    'Column',
    'AssetImage',
    'NetworkImage',
    'Placeholder',
    'GridView',
    'ListView',
    'PageView',
    'Expanded',
    'Padding',
    'Center',
    'Align',
    'AspectRatio',
    'FittedBox',
    'Baseline',
    'Stack',
    'Positioned',
    'IndexedStack',
    'ExpandedSizedBox',
    'SizedBox',
    'Opacity',
    'Wrap',
    'DropCapText',
    'Icon',
    'ClipRRect',
    'SafeArea',
    'ListTile',
    'Scaffold',
    'AppBar',
  ]);
});

describe('malformed nodes build nothing, and only that node is lost', () => {
  // Integers and reals are distinct here: a SizedBox width of 30 is refused while 30.0 is accepted
  // further down, and an Expanded flex of 1.0 is refused while 3 is accepted. The parser therefore
  // has to remember how a number was written, which plain JSON.parse would lose.
  test.each([
    ['no type', '{"data": "x"}'],
    ['an unknown type', '{"type": "Carousel", "children": []}'],
    ['a type in the wrong case', '{"type": "text", "data": "x"}'],
    ['a type that is not a text', '{"type": 7}'],
    ['Padding without padding', '{"type": "Padding", "child": {"type": "Text", "data": "x"}}'],
    ['Row without children', '{"type": "Row"}'],
    ['Column whose children are not a list', '{"type": "Column", "children": {"type": "Text", "data": "x"}}'],
    ['SizedBox with an integer width', '{"type": "SizedBox", "width": 30}'],
    ['Expanded with a real flex', '{"type": "Expanded", "flex": 1.0}'],
    ['Text without data', '{"type": "Text"}'],
    ['Text whose data is a number', '{"type": "Text", "data": 5}'],
    ['Text whose style is a text', '{"type": "Text", "data": "x", "style": "bold"}'],
    ['Container with a colour that is not hexadecimal', '{"type": "Container", "color": "red"}'],
    ['Container with three insets', '{"type": "Container", "margin": "1,2,3"}'],
    ['GridView without padding', '{"type": "GridView", "crossAxisCount": 2, "children": []}'],
    ['GridView without a column count', '{"type": "GridView", "padding": "0,0,0,0", "children": []}'],
    ['Opacity without opacity', '{"type": "Opacity"}'],
    ['ClipRRect without radii', '{"type": "ClipRRect"}'],
    ['AspectRatio without a ratio', '{"type": "AspectRatio"}'],
    ['Baseline without a baseline', '{"type": "Baseline"}'],
    ['DropCapText without data', '{"type": "DropCapText"}'],
    ['AssetImage without a name', '{"type": "AssetImage"}'],
    ['NetworkImage without an address', '{"type": "NetworkImage"}'],
    [
      'a Scaffold whose appBar is not an AppBar',
      '{"type": "Scaffold", "appBar": {"type": "Text", "data": "x"}}',
    ],
    ['a span that is not an object', '{"type": "Text", "textSpan": "x"}'],
  ])('%s', (_, json) => {
    const { element, root } = show(json);
    // Null rather than an empty element lets the parent leave the node out; the warning checked
    // below keeps the loss from being silent.
    expect(element).toBeNull();
    expect(root).toBeEmptyDOMElement();
    expect(warn).toHaveBeenCalled();
  });

  // Checks the exact message, since it is what tells the writer of a description which type name
  // was not found.
  test('an unknown type is reported by name', () => {
    show('{"type": "Carousel"}');
    expect(warn).toHaveBeenCalledWith('Not support parser type: Carousel');
  });

  // A Column (level 1) holding a chain of Containers whose Text sits at `textLevel`, and a sibling.
  const nested = (textLevel: number) =>
    `{"type": "Column", "children": [${'{"type": "Container", "child": '.repeat(textLevel - 2)}` +
    `{"type": "Text", "data": "deep"}${'}'.repeat(textLevel - 2)}, {"type": "Text", "data": "sibling"}]}`;

  // The Column is level 1 and the Containers fill the levels between it and the Text. For 100
  // there are 98 of them, at levels 2 to 99, so the Text sits exactly on the limit; for 101 there
  // are 99 and the Text is one level too deep. The 5000 case shows that a very deep chain is cut
  // off rather than followed to its end.
  test.each([
    [100, true],
    [101, false],
    [5000, false],
  ])('a node at level %i draws: %s; the rest of the page draws either way', (level, drawn) => {
    const { view } = show(nested(level));
    // Absence is an expected result here, so the query must return null instead of throwing.
    expect(view.queryByText('deep') !== null).toBe(drawn);
    expect(view.getByText('sibling')).toBeInTheDocument();
    // Counts just the warnings about depth. A chain that is too deep gives one of them, not one
    // for each level beyond the limit.
    const capWarnings = warn.mock.calls.filter((call: unknown[]) =>
      String(call[0]).includes('nested deeper than 100'),
    );
    expect(capWarnings).toHaveLength(drawn ? 0 : 1);
  });

  test('a bad child is left out of its list; its siblings still draw', () => {
    // The list mixes an unknown type, a good Text, a number and a null, so entries that are not
    // objects must not stop the good one from drawing either.
    show('{"type": "Column", "children": [{"type": "Nope"}, {"type": "Text", "data": "留下"}, 3, null]}');
    expect(screen.getByText('留下')).toBeInTheDocument();
  });

  test('a bad child of a one-child box leaves the box without a child', () => {
    // The Text has no data and is lost, but the loss stops there: the Padding around it is valid
    // and still draws, empty.
    const { first } = show('{"type": "Padding", "padding": "1,1,1,1", "child": {"type": "Text"}}');
    expect(first).toBeEmptyDOMElement();
  });

  test('null keys count as absent', () => {
    // A colour that cannot be read would lose the whole Container; a null colour must instead
    // behave as if the key were not there, leaving the background unset.
    const { first } = show('{"type": "Container", "color": null, "width": null, "child": null}');
    expect(first).not.toBeNull();
    expect(first!.style.background).toBe('');
  });
});

describe('defaults of each node type', () => {
  const text = '{"type": "Text", "data": "内容"}';

  test('Container: no alignment hands its size to the child; without a child it grows', () => {
    // With a child and no alignment the box passes its size on through the dyn-fill class and does
    // not stretch itself.
    const withChild = show(`{"type": "Container", "child": ${text}}`).first!;
    expect(withChild).toHaveClass('dyn-fill');
    expect(withChild.style.background).toBe('');
    expect(withChild.style.alignSelf).toBe('');
    // A childless box stretches across instead, so a height of 1.0 with a colour makes a dividing
    // line. The DOM reports #e9e9e9 in decimal form, since e9 is 233.
    const empty = show('{"type": "Container", "height": 1.0, "color": "#e9e9e9"}').first!;
    expect(empty.style).toMatchObject({
      alignSelf: 'stretch',
      height: '1px',
      background: 'rgb(233, 233, 233)',
    });
  });

  test('Container: alignment, size, margin, padding and constraints', () => {
    // Insets are written left, top, right, bottom, while CSS wants top, right, bottom, left;
    // "1,2,3,4" therefore becomes 2px 3px 4px 1px. The huge maxWidth counts as no limit and leaves
    // the CSS property empty.
    const box = show(
      '{"type": "Container", "alignment": "bottomRight", "width": 100, "margin": "1,2,3,4", "padding": "5,6,7,8", "constraints": {"minHeight": 40, "maxWidth": 9999999999.0}}',
    ).first!;
    expect(box.style).toMatchObject({
      display: 'grid',
      justifyItems: 'right',
      alignItems: 'end',
      width: '100px',
      margin: '2px 3px 4px 1px',
      padding: '6px 7px 8px 5px',
      minHeight: '40px',
      maxWidth: '',
    });
  });

  test('Container: an empty click event still makes the box tappable and delivers the empty text', () => {
    const listener = vi.fn();
    // The presence of the key decides, not whether its text is empty. AssetImage treats the same
    // empty event differently, as its own test shows.
    show(`{"type": "Container", "click_event": "", "child": ${text}}`, listener);
    fireEvent.click(screen.getByRole('button', { name: '内容' }));
    expect(listener).toHaveBeenCalledWith('');
  });

  test('Container: without a listener nothing is tappable', () => {
    // A button role without anyone to receive the event would mislead assistive technology, so the
    // listener is needed as well as the key.
    show(`{"type": "Container", "click_event": "qorv://x/search", "child": ${text}}`, null);
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('Text fades where it overflows, aligns to the start and wraps', () => {
    // Pre-wrap keeps the spaces and line breaks of the data while still wrapping long lines.
    const p = show(text).first!;
    expect(p).toHaveAttribute('data-overflow', 'fade');
    expect(p.style).toMatchObject({ textAlign: 'start', whiteSpace: 'pre-wrap' });
    expect(p).toHaveTextContent('内容');
    expect(p).not.toHaveClass('dyn-selectable');
  });

  test('Text keys: style, alignment, lines, wrapping, direction, scale and label', () => {
    const p = show(
      '{"type": "Text", "data": "长", "style": {"fontSize": 14, "color": "#222222", "fontWeight": "bold"}, "textAlign": "center", "overflow": "ellipsis", "maxLines": 2, "textDirection": "rtl", "textScaleFactor": 2, "semanticsLabel": "读作"}',
    ).first!;
    // The scale is multiplied into the font size: 14 times 2 gives 28px.
    expect(p.style).toMatchObject({
      fontSize: '28px',
      color: 'rgb(34, 34, 34)',
      fontWeight: '700',
      textAlign: 'center',
    });
    expect(p.style.webkitLineClamp).toBe('2');
    expect(p).toHaveAttribute('dir', 'rtl');
    // The spoken label is a separate element hidden from sight, so the visible text can differ
    // from what is read aloud.
    expect(screen.getByText('读作')).toHaveClass('dyn-sr-only');
    // Turning soft wrapping off changes pre-wrap to pre, which still honours line breaks in the
    // data but adds none.
    expect(show('{"type": "Text", "data": "x", "softWrap": false}').first!.style.whiteSpace).toBe('pre');
  });

  test('Text from a span tree: every span delivers its recognizer text', () => {
    const listener = vi.fn();
    show(
      '{"type": "Text", "data": "ignored", "textSpan": {"text": "阅读", "children": [{"text": "《用户协议》", "recognizer": "qorv://x/a", "style": {"color": "#66A0EE"}}, {"text": "。"}]}}',
      listener,
    );
    // When a span tree is given it replaces `data` entirely.
    expect(screen.queryByText('ignored')).toBeNull();
    fireEvent.click(screen.getByRole('link', { name: '《用户协议》' }));
    expect(listener).toHaveBeenLastCalledWith('qorv://x/a');
    expect(screen.getByRole('link', { name: '《用户协议》' }).style.color).toBe('rgb(102, 160, 238)');
    // This span has no recognizer, yet a click on it still reaches the listener, with the empty
    // text.
    fireEvent.click(screen.getByText('。'));
    expect(listener).toHaveBeenLastCalledWith('');
    // Two clicks give two calls, so a click on an inner span must not be delivered a second time
    // by the span around it.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('SelectableText can be selected and starts at the start', () => {
    const p = show('{"type": "SelectableText", "data": "可复制"}').first!;
    expect(p).toHaveClass('dyn-selectable');
    expect(p.style.textAlign).toBe('start');
  });

  test('RaisedButton: a press delivers its event, or the empty text; no elevation by default', () => {
    const listener = vi.fn();
    // No click_event is given, and the button is still pressable; the listener has to cope with an
    // empty text.
    show('{"type": "RaisedButton", "child": {"type": "Text", "data": "去看看"}}', listener);
    const button = screen.getByRole('button', { name: '去看看' });
    expect(button.style.boxShadow).toBe('none');
    fireEvent.click(button);
    expect(listener).toHaveBeenCalledWith('');
    show(
      '{"type": "RaisedButton", "click_event": "qorv://x/search", "color": "#ff0000", "elevation": 2.0}',
      listener,
    );
    // The button from the first show is still mounted, so the new one is at index 1.
    const raised = screen.getAllByRole('button')[1];
    fireEvent.click(raised);
    expect(listener).toHaveBeenLastCalledWith('qorv://x/search');
    // The colour travels in a custom property rather than as a direct background, so the
    // stylesheet can use it; a change of that name has to be made in both places.
    expect(raised.style.getPropertyValue('--rb-color')).toBe('rgb(255, 0, 0)');
    expect(raised.style.boxShadow).not.toBe('none');
  });

  test('Row: as wide as allowed, children at the start, centred across', () => {
    const row = show(`{"type": "Row", "children": [${text}]}`).first!;
    // The default main axis size is max, which is why the row stretches; "min" below shrinks it to
    // its content with fit-content.
    expect(row).toHaveAttribute('data-main-axis-size', 'max');
    expect(row.style).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'flex-start',
      alignItems: 'center',
      alignSelf: 'stretch',
    });
    const min = show(
      '{"type": "Row", "mainAxisSize": "min", "mainAxisAlignment": "spaceBetween", "children": []}',
    ).first!;
    expect(min.style).toMatchObject({ width: 'fit-content', justifyContent: 'space-between' });
  });

  test('Column: top down unless "up"; the text direction decides its start', () => {
    const col = show('{"type": "Column", "children": []}').first!;
    expect(col.style).toMatchObject({ flexDirection: 'column', alignItems: 'center' });
    // Without a textDirection no dir attribute is written, so the column inherits the direction of
    // its surroundings.
    expect(col).not.toHaveAttribute('dir');
    const up = show(
      '{"type": "Column", "verticalDirection": "up", "textDirection": "rtl", "crossAxisAlignment": "start", "children": []}',
    ).first!;
    // "up" reverses the main axis alone. Start across stays flex-start, and the rtl direction
    // makes that the right-hand side.
    expect(up.style).toMatchObject({ flexDirection: 'column-reverse', alignItems: 'flex-start' });
    expect(up).toHaveAttribute('dir', 'rtl');
  });

  test('AssetImage: scaled down to fit, centred; an empty click event is not tappable', () => {
    const listener = vi.fn();
    // Unlike Container, an image takes an empty event as no event, so it keeps its presentation
    // role and gets no button role.
    show('{"type": "AssetImage", "name": "assets/none.png", "click_event": ""}', listener);
    const img = screen.getByRole('presentation');
    expect(img).toHaveAttribute('data-fit', 'scaleDown');
    expect(img.style).toMatchObject({ objectFit: 'scale-down', objectPosition: '50% 50%' });
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('NetworkImage: shows web addresses only; a non-empty click event taps', () => {
    const listener = vi.fn();
    show(
      '{"type": "NetworkImage", "src": "https://img.example.cn/a.png", "click_event": "qorv://x/search", "semanticLabel": "海报"}',
      listener,
    );
    // With a tap event the image takes the button role and uses semanticLabel as its name; without
    // either it is presentational.
    const img = screen.getByRole('button', { name: '海报' });
    expect(img).toHaveAttribute('src', 'https://img.example.cn/a.png');
    fireEvent.click(img);
    expect(listener).toHaveBeenCalledWith('qorv://x/search');
    // An address with another scheme is not copied into the DOM. The image element stays, but
    // without a src; the first image has the button role, so this query finds just the new one.
    show('{"type": "NetworkImage", "src": "javascript:alert(1)"}');
    expect(screen.getByRole('presentation')).not.toHaveAttribute('src');
  });

  test('Placeholder: blue-grey lines 2 wide, 400 by 400 where the parent leaves it unbounded', () => {
    const box = show('{"type": "Placeholder"}').first!;
    // The size of 400 applies because the wrapper div sets no bounds for the box.
    expect(box.style).toMatchObject({ width: '400px', height: '400px' });
    const rect = box.querySelector('rect')!;
    expect(rect).toHaveAttribute('stroke', 'rgb(69, 90, 100)');
    expect(rect).toHaveAttribute('stroke-width', '2');
    expect(box.querySelectorAll('line')).toHaveLength(2);
  });

  test('GridView: six children in three columns make two rows of square cells', () => {
    const cells = Array.from({ length: 6 }, (_, i) => `{"type": "Text", "data": "格${i}"}`).join(',');
    const { root } = show(
      `{"type": "GridView", "crossAxisCount": 3, "padding": "8,8,8,8", "children": [${cells}]}`,
    );
    const grid = root.querySelector('.dyn-grid') as HTMLElement;
    // A minimum of 0 lets the columns stay equally wide even when the content of a cell is wider
    // than its share. Six cells over three columns fill two rows.
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    const gridCells = root.querySelectorAll('.dyn-grid-cell');
    expect(gridCells).toHaveLength(6);
    expect((gridCells[0] as HTMLElement).style.aspectRatio).toBe('1');
    // The padding belongs to the outermost element and not to the grid inside it, so the cells
    // share the width that is left.
    expect((root.firstElementChild as HTMLElement).style.padding).toBe('8px');
    expect(root.querySelector('.dyn-load-more')).toBeNull();
  });

  test('ListView: vertical, its own height, complete when it has no loadMoreUrl', () => {
    const list = show(`{"type": "ListView", "children": [${text}, ${text}]}`).first!;
    expect(list).toHaveAttribute('data-direction', 'vertical');
    expect(list.style).toMatchObject({ flexDirection: 'column', height: '100%', overflowY: 'auto' });
    expect(list.querySelectorAll('.dyn-list-item')).toHaveLength(2);
    // The load-more row depends on loadMoreUrl; a list without one is taken as complete.
    expect(list.querySelector('.dyn-load-more')).toBeNull();
    const wrapped = show(
      '{"type": "ListView", "shrinkWrap": true, "scrollDirection": "horizontal", "reverse": true, "children": []}',
    ).first!;
    // shrinkWrap drops the full height so the list is as tall as its content, and `reverse` on a
    // horizontal list becomes row-reverse.
    expect(wrapped.style).toMatchObject({ flexDirection: 'row-reverse', height: '' });
  });

  test('PageView: vertical by default, snapping to whole pages', () => {
    const pages = show(`{"type": "PageView", "children": [${text}]}`).first!;
    expect(pages).toHaveAttribute('data-direction', 'vertical');
    // The snapping axis follows the scroll direction, y for vertical; with pageSnapping false the
    // property is left out altogether.
    expect(pages.style.scrollSnapType).toBe('y mandatory');
    expect(
      show('{"type": "PageView", "pageSnapping": false, "scrollDirection": "horizontal", "children": []}')
        .first!.style.scrollSnapType,
    ).toBe('');
  });

  test('Expanded takes one share of the space by default', () => {
    // The zero basis makes the factor divide the whole free space and not just what the content
    // leaves over. Where the contents fit, factors 1 and 3 in 400px give 100px and 300px.
    expect(show('{"type": "Expanded"}').first!.style.flex).toBe('1 1 0px');
    expect(show('{"type": "Expanded", "flex": 3}').first!.style.flex).toBe('3 1 0px');
  });

  test('Padding insets its child', () => {
    const box = show(`{"type": "Padding", "padding": "10,0,10,0", "child": ${text}}`).first!;
    // Left and right are 10, top and bottom 0, which the DOM shortens to two values.
    expect(box.style.padding).toBe('0px 10px');
    expect(box).toHaveTextContent('内容');
  });

  test('Center and Align: as large as allowed, centred', () => {
    const center = show(`{"type": "Center", "child": ${text}}`).first!;
    expect(center.style).toMatchObject({
      justifyItems: 'center',
      alignItems: 'center',
      justifySelf: 'stretch',
    });
    const align = show(`{"type": "Align", "child": ${text}}`).first!;
    expect(align.style).toMatchObject({ justifyItems: 'center', alignItems: 'center' });
    // An alignment name that is not known falls back to the centre; unlike an unreadable colour,
    // it does not cost the node.
    const unknown = show(`{"type": "Align", "alignment": "middle", "child": ${text}}`).first!;
    expect(unknown.style.justifyItems).toBe('center');
    const placed = show(`{"type": "Align", "alignment": "topRight", "widthFactor": 2, "child": ${text}}`)
      .first!;
    // The width is the child's measured width times the factor. The test DOM does no layout, so
    // this is 2 times 0.
    expect(placed.style).toMatchObject({ justifyItems: 'right', alignItems: 'start', width: '0px' });
  });

  test('AspectRatio sizes itself to its ratio', () => {
    expect(show('{"type": "AspectRatio", "aspectRatio": 1.5}').first!.style.aspectRatio).toBe('1.5');
  });

  test('FittedBox contains its child, centred', () => {
    expect(show(`{"type": "FittedBox", "child": ${text}}`).first!).toHaveAttribute('data-fit', 'contain');
  });

  test('Baseline puts the line its distance below the top, ideographic unless alphabetic', () => {
    const box = show(`{"type": "Baseline", "baseline": 20, "child": ${text}}`).first!;
    expect(box).toHaveAttribute('data-baseline-type', 'ideographic');
    // The first element in the box takes up the 20px between its top and the line.
    expect((box.firstElementChild as HTMLElement).style.height).toBe('20px');
  });

  test('Stack: top start, loose, clipped hard', () => {
    const stack = show(
      `{"type": "Stack", "children": [${text}, {"type": "Positioned", "left": 4, "bottom": 2.5, "child": {"type": "Text", "data": "角标"}}]}`,
    ).first!;
    expect(stack).toHaveAttribute('data-fit', 'loose');
    expect(stack).toHaveAttribute('data-clip', 'hardEdge');
    // Relative positioning is what makes Positioned children measure from the stack instead of
    // from some ancestor further out.
    expect(stack.style).toMatchObject({
      justifyItems: 'start',
      alignItems: 'start',
      overflow: 'hidden',
      position: 'relative',
    });
    const positioned = screen.getByText('角标').parentElement!;
    // Integer and real offsets are both accepted here. A side that is not given stays empty, so
    // the child is pinned by just the named sides.
    expect(positioned.style).toMatchObject({ position: 'absolute', left: '4px', bottom: '2.5px', top: '' });
    expect(show('{"type": "Stack", "clipBehavior": "none", "children": []}').first!.style.overflow).toBe(
      'visible',
    );
  });

  test('IndexedStack shows the first child unless told', () => {
    const stack = show(
      '{"type": "IndexedStack", "children": [{"type": "Text", "data": "一"}, {"type": "Text", "data": "二"}]}',
    ).first!;
    expect(stack).toHaveAttribute('data-index', '0');
    // The children that are not shown stay mounted and keep their space; visibility hides them, so
    // switching the index would not change the layout.
    expect(screen.getByText('一').parentElement!.style.visibility).toBe('visible');
    expect(screen.getByText('二').parentElement!.style.visibility).toBe('hidden');
  });

  test('ExpandedSizedBox is as large as its parent allows', () => {
    expect(show('{"type": "ExpandedSizedBox"}').first!.style).toMatchObject({
      width: '100%',
      height: '100%',
    });
  });

  test('SizedBox takes reals: 30.0 is 30 wide', () => {
    // The counterpart of the refused integer width above: 30.0 must arrive as a real, and the
    // height that was not given must stay unset.
    expect(show('{"type": "SizedBox", "width": 30.0}').first!.style).toMatchObject({
      width: '30px',
      height: '',
    });
  });

  test('Opacity draws its child at the opacity; hidden from assistive tech at 0', () => {
    expect(show(`{"type": "Opacity", "opacity": 0.5, "child": ${text}}`).first!.style.opacity).toBe('0.5');
    // A fully transparent child would still be read aloud, so it is hidden from assistive
    // technology unless alwaysIncludeSemantics asks otherwise.
    expect(show('{"type": "Opacity", "opacity": 0}').first!).toHaveAttribute('aria-hidden', 'true');
    expect(
      show('{"type": "Opacity", "opacity": 0, "alwaysIncludeSemantics": true}').first!,
    ).not.toHaveAttribute('aria-hidden');
  });

  test('Wrap: horizontal runs from the start, no gaps', () => {
    const wrap = show('{"type": "Wrap", "children": []}').first!;
    expect(wrap.style).toMatchObject({
      flexWrap: 'wrap',
      flexDirection: 'row',
      justifyContent: 'flex-start',
      alignContent: 'flex-start',
      alignItems: 'flex-start',
      columnGap: '0px',
      rowGap: '0px',
    });
    const spaced = show(
      '{"type": "Wrap", "direction": "vertical", "spacing": 4, "runSpacing": 8, "children": []}',
    ).first!;
    // In a vertical wrap the children of a run lie under each other, so `spacing` becomes the row
    // gap of 4, and the runs lie side by side, so `runSpacing` becomes the column gap of 8.
    expect(spaced.style).toMatchObject({ flexDirection: 'column', rowGap: '4px', columnGap: '8px' });
  });

  test('DropCapText: one initial at 5.5 times the body size, clipped', () => {
    const p = show('{"type": "DropCapText", "data": "望闻问切"}').first!;
    expect(p).toHaveAttribute('data-overflow', 'clip');
    expect(p).toHaveAttribute('data-mode', 'inside');
    const cap = p.querySelector('.dyn-drop-cap__cap') as HTMLElement;
    expect(cap).toHaveTextContent(/^望$/);
    // With no style the body size is 12, and 12 times 5.5 is 66.
    expect(cap.style).toMatchObject({ fontSize: '66px', float: 'left' });
    // The initial is taken out of the running text and not repeated there, so the whole still
    // reads as the original word.
    expect(p).toHaveTextContent('望闻问切');
  });

  test('DropCapText with markup: Ab in the drop-cap style, cd bold beside it', () => {
    const p = show(
      '{"type": "DropCapText", "data": "**Abcd**", "dropCapChars": 2, "parseInlineMarkdown": true, "style": {"fontSize": 14}}',
    ).first!;
    // The asterisks do not count as characters: two drop-cap letters of "**Abcd**" are Ab. The
    // size is 14 times 5.5, which is 77, and the cap does not take over the bold of the markup.
    const cap = p.querySelector('.dyn-drop-cap__cap') as HTMLElement;
    expect(cap.textContent).toBe('Ab');
    expect(cap.style).toMatchObject({ fontSize: '77px', fontWeight: '400' });
    const rest = screen.getByText('cd');
    expect(rest.style.fontWeight).toBe('700');
  });

  test('DropCapText: a custom drop cap, the end position, and an empty text', () => {
    const p = show(
      '{"type": "DropCapText", "data": "文字", "dropCapPosition": "end", "dropCap": {"width": 40, "height": 40.0, "child": {"type": "Text", "data": "图"}}, "dropCapPadding": "0,0,8,0"}',
    ).first!;
    const cap = p.querySelector('.dyn-drop-cap__cap') as HTMLElement;
    expect(cap).toHaveTextContent('图');
    // The end position floats the cap to the right, and the padding "0,0,8,0" puts its 8 on the
    // right side.
    expect(cap.style).toMatchObject({
      width: '40px',
      height: '40px',
      float: 'right',
      padding: '0px 8px 0px 0px',
    });
    // A custom drop cap stands before the text and takes no letter from it.
    expect(p).toHaveTextContent('图文字');
    // With no first character there is nothing to enlarge, so the paragraph is drawn without a
    // cap.
    const empty = show('{"type": "DropCapText", "data": ""}').first!;
    expect(empty.querySelector('.dyn-drop-cap__cap')).toBeNull();
  });

  test('Icon without data shows the Material "android" at the standard size', () => {
    // Four empty sets stand for an installation without icon packages, whatever happens to be
    // installed where the test runs.
    setIconSources({ material: {}, faSolid: {}, faRegular: {}, faBrands: {} });
    const icon = show('{"type": "Icon"}').first!;
    expect(icon).toHaveAttribute('data-icon', 'android');
    expect(icon.style).toMatchObject({ width: '24px', height: '24px' });
    // With no icon package installed the placeholder glyph stands in.
    expect(icon).toHaveAttribute('data-state', 'glyph');
    // The sources outlive this test, so they are reset before another one draws an icon.
    setIconSources(null);
  });

  test('ClipRRect clips with anti-aliasing unless told', () => {
    const clip = show('{"type": "ClipRRect", "borderRadius": "8,8,0,0"}').first!;
    expect(clip).toHaveAttribute('data-clip', 'antiAlias');
    // Any clip behaviour comes down to hidden overflow in CSS; the data attribute keeps the mode
    // that was asked for.
    expect(clip.style).toMatchObject({ borderRadius: '8px 8px 0px 0px', overflow: 'hidden' });
  });

  test('SafeArea keeps clear of the system on every side, at least its minimum', () => {
    const area = show('{"type": "SafeArea", "bottom": false, "minimum": "0,0,0,12"}').first!;
    // The larger of the system inset and the minimum wins, so the two are not added together.
    expect(area.style.paddingTop).toBe('max(env(safe-area-inset-top, 0px), 0px)');
    expect(area.style.paddingLeft).toBe('max(env(safe-area-inset-left, 0px), 0px)');
    // With `bottom` false the system inset is ignored, but the minimum of 12 still applies.
    expect(area.style.paddingBottom).toBe('12px');
  });

  test('ListTile: one line 56 high, enabled, no tap without tapEvent', () => {
    const listener = vi.fn();
    const tile = show('{"type": "ListTile", "title": {"type": "Text", "data": "标题"}}', listener).first!;
    expect(tile.style.minHeight).toBe('56px');
    // A listener alone does not make the tile a button; it needs a tapEvent too.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(tile);
    expect(listener).not.toHaveBeenCalled();
    show(
      '{"type": "ListTile", "title": {"type": "Text", "data": "去"}, "subtitle": {"type": "Text", "data": "副"}, "tapEvent": "qorv://x/y"}',
      listener,
    );
    const tapped = screen.getByRole('button', { name: '去 副' });
    // A subtitle makes this a two-line tile, which raises the minimum height from 56 to 72.
    expect(tapped.style.minHeight).toBe('72px');
    fireEvent.click(tapped);
    expect(listener).toHaveBeenCalledWith('qorv://x/y');
    show(
      '{"type": "ListTile", "enabled": false, "title": {"type": "Text", "data": "禁"}, "tapEvent": "qorv://x/z"}',
      listener,
    );
    fireEvent.click(screen.getByText('禁'));
    // The one call comes from the enabled tile above; the disabled tile has a tapEvent but adds
    // none.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('Scaffold frames an AppBar over its body', () => {
    // The appBar has to be an AppBar node; the table of malformed nodes shows that a Text in its
    // place loses the whole Scaffold.
    const frame = show(
      `{"type": "Scaffold", "appBar": {"type": "AppBar", "title": {"type": "Text", "data": "资讯"}}, "body": ${text}, "backgroundColor": "#ffffff"}`,
    ).first!;
    expect(frame.style.background).toBe('rgb(255, 255, 255)');
    expect(screen.getByRole('banner')).toHaveTextContent('资讯');
    expect(frame.querySelector('.dyn-scaffold__body')).toHaveTextContent('内容');
  });

  test('AppBar: the title at the start, no back button where nothing can pop', () => {
    show(
      '{"type": "AppBar", "title": {"type": "Text", "data": "资讯"}, "actions": [{"type": "Icon", "data": "share"}]}',
    );
    // The view is mounted without a navigator, so there is no page to go back to.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(screen.getByText('资讯').parentElement).not.toHaveClass('dyn-app-bar__title--center');
  });
});

test('an Icon draws its glyph once the set has loaded it; a name no set holds draws nothing', async () => {
  // Stands in for an icon file whose text is loaded on demand; being async, it lets the test see
  // the state before the glyph arrives.
  const svg = async () =>
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M2 2h20v20H2z"/></svg>';
  // The keys are file paths, and the icon name is matched against the file name without its
  // extension.
  setIconSources({
    material: { '/m/filled/add_circle.svg': svg },
    faSolid: {},
    faRegular: { '/r/heart.svg': svg },
    faBrands: {},
  });
  const icon = show(
    '{"type": "Icon", "data": "add_circle", "color": "#66A0EE", "size": 30, "semanticLabel": "添加"}',
  ).first!;
  // Read straight after mounting, before the loader's promise has been able to settle.
  expect(icon).toHaveAttribute('data-state', 'loading');
  const img = await screen.findByRole('img', { name: '添加' });
  // The img role may be present before the path is, so the check is repeated until the loaded
  // drawing is in place.
  await vi.waitFor(() => expect(img.querySelector('path')).toHaveAttribute('d', 'M2 2h20v20H2z'));
  expect(img.style).toMatchObject({ width: '30px', color: 'rgb(102, 160, 238)' });
  // The prefix ties the lookup to the material set. A heart exists in the regular set, but it must
  // not be used instead.
  const none = show('{"type": "Icon", "data": "material.heart"}').first!;
  // A name missing from installed sets leaves the icon empty, unlike the case with no sets at all,
  // where the placeholder glyph is drawn.
  expect(none).toHaveAttribute('data-state', 'none');
  expect(none).toBeEmptyDOMElement();
  setIconSources(null);
});
