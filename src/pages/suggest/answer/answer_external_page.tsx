/*
 * Draws the tab for the chosen causes: names placed as bubbles or faded text about a picture, with
 * the analysis sentences below. AnswerExternal reads the raw value with causesOf, picks a layout
 * by the number of names and hands both to Arrangement. Arrangement passes each layout row to Row,
 * which places an Item for every index it holds. Layouts carry only indexes and distances, so the
 * names list travels down beside them and is read at the last step. Nothing here holds state; the
 * output follows from the one prop.
 */
import { Fragment } from 'react';
import { NailsRowComponent } from '@/components/nailsRow';
import { ScaleText } from '@/common/input/scale_text';
import { loadAssetImage } from '@/util/image_utils';
import { AnswerEmpty } from './answer_empty';
import { type CauseItem, type CauseLayout, type CauseRow, causeLayout, causesOf } from './answer_logic';
import './answer.css';

export interface AnswerExternalProps {
  /** The interpretation's `causesPathogenesis`: {status, causesNames, analyseList}. */
  causesPathogenesis: unknown;
}

function Item({ item, names }: { item: CauseItem; names: readonly string[] }) {
  // A layout for n causes uses the indexes 0 to n-1, so the lookup finds a name as long as layout
  // and names come from the same list. The fallback would draw an empty label rather than fail.
  const name = names[item.index] ?? '';
  // Offsets a layout leaves out stay undefined, and React then sets no such margin; numbers become
  // pixels.
  const style = { marginLeft: item.left, marginTop: item.top, marginRight: item.right };
  if (item.kind === 'plain') {
    return <ScaleText className="cause-plain" style={style} data={name} softWrap={false} />;
  }
  return (
    <span className="cause-bubble" style={style}>
      <span className="cause-bubble__inner">
        <ScaleText data={name} softWrap={false} />
      </span>
    </span>
  );
}

function Row({ row, names }: { row: CauseRow; names: readonly string[] }) {
  switch (row.type) {
    case 'gap':
      return <div style={{ height: row.height }} />;
    case 'row':
      // gaps[i - 1] is the space before item i, so the first item gets none. With two causes, gaps
      // [90] puts one spacer 90 wide before the second bubble. The spacer must not flex, or the
      // fixed distance would change with the row's width.
      return (
        <div className={`cause-row cause-row--${row.align}${row.middle ? ' cause-row--middle' : ''}`}>
          {row.items.map((item, i) => (
            <Fragment key={item.index}>
              {i > 0 && <span style={{ flex: 'none', width: row.gaps?.[i - 1] ?? 0 }} />}
              <Item item={item} names={names} />
            </Fragment>
          ))}
        </div>
      );
    case 'split':
      // The second item starts in the middle of what the first one leaves free, so its place moves
      // with the length of the first name.
      return (
        <div className="cause-row cause-row--start">
          <Item item={row.first} names={names} />
          <span className="cause-row__half" />
          <span className="cause-row__half">
            <Item item={row.second} names={names} />
          </span>
        </div>
      );
    case 'corner':
      return (
        <div className="cause-row cause-row--end">
          <Item item={row.item} names={names} />
        </div>
      );
    case 'tail':
      // Flex 2 against flex 1 starts the name two thirds of the way across. The zero minimum width
      // keeps that ratio even when the name, which does not wrap, is wider than its cell.
      return (
        <div className="cause-row cause-row--start" style={{ marginTop: row.top }}>
          <span style={{ flex: 2 }} />
          {/* A flex cell: as an inline box the name would sit on a line box 9 lower, on the bubble below. */}
          <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start' }}>
            <Item item={row.item} names={names} />
          </span>
        </div>
      );
    case 'layer':
      // Row calls itself for the inner rows, each in a part of its own. With eight causes the
      // layer holds a row and a corner, with nine a row and a tail; only the corner's part gets
      // the extra class.
      return (
        <div className="cause-layer">
          {row.rows.map((inner, i) => (
            <div
              key={i}
              className={`cause-layer__part${inner.type === 'corner' ? ' cause-layer__part--corner' : ''}`}
            >
              <Row row={inner} names={names} />
            </div>
          ))}
        </div>
      );
    default:
      return null;
  }
}

/**
 * From five causes on the layout gives no height, so the box grows with its rows; the smaller
 * layouts fix it at 200 or 145.
 */
function Arrangement({ layout, names }: { layout: CauseLayout; names: readonly string[] }) {
  return (
    <div
      className={`cause-layout${layout.middle ? ' cause-layout--middle' : ''}`}
      style={{ height: layout.height, paddingTop: layout.padTop, paddingBottom: layout.padBottom }}
    >
      {layout.ownPicture && (
        <span className="cause-layout__picture">
          {loadAssetImage('suggest/answer_icon', { format: 'svg', height: 135 })}
        </span>
      )}
      {layout.rows.map((row, i) => (
        <Row key={i} row={row} names={names} />
      ))}
    </div>
  );
}

/**
 * The tab "诱因分析": the chosen external causes in bubbles about a picture, in one of nine fixed
 * arrangements by their number, and the analysis sentences below; without an analysis, an empty
 * state.
 */
export function AnswerExternal({ causesPathogenesis }: AnswerExternalProps) {
  const causes = causesOf(causesPathogenesis);
  if (!causes.present) return <AnswerEmpty title="暂无诱因分析" text="未有明显诱因，暂无诱因分析" />;
  // The layout is null for no names and for ten or more. The board then shows its picture without
  // any name, while the analysis sentences still follow.
  const layout = causeLayout(causes.names.length);
  // The picture is drawn in one of two places: by Arrangement when the layout has ownPicture,
  // otherwise after the arrangement. A null layout also takes the second way.
  return (
    <div className="answer-tab">
      <div style={{ height: 10 }} />
      <section className="cause-board" aria-label="外部诱因">
        {layout && <Arrangement layout={layout} names={causes.names} />}
        {!layout?.ownPicture && (
          <span className="cause-board__picture">
            {loadAssetImage('suggest/answer_icon', { format: 'svg', height: 135 })}
          </span>
        )}
      </section>
      {causes.analyses.length > 0 && (
        <section className="answer-tips" aria-label="诱因分析">
          <NailsRowComponent />
          <ul className="answer-tips__list">
            {causes.analyses.map((sentence, i) => (
              <li key={i} className="answer-tips__item answer-tips__item--cause">
                <span className="answer-tips__dot answer-tips__dot--cause" />
                <ScaleText className="answer-tips__sentence answer-tips__sentence--cause" data={sentence} />
              </li>
            ))}
          </ul>
        </section>
      )}
      <ScaleText block className="answer-end" data="没有更多了!" />
    </div>
  );
}
