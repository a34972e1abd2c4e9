import useEmblaCarousel from 'embla-carousel-react';
import { type RefObject, useEffect, useImperativeHandle, useRef } from 'react';
import { ScaleText } from '@/common/input/scale_text';
import { loadAssetImage, loadNetworkImage } from '@/util/image_utils';
import { FlipCardComponent } from './flip_card';
import type { CardItem } from './symptom_picker_logic';
import {
  type CardGeometry,
  type Column,
  cardMargins,
  cardShift,
  type FanOffsets,
  gridPages,
  type Row,
} from './symptom_grid_logic';
import './symptom_card_grid.css';
import { guardClicksAfterMouseDrag } from '@/framework/drag_click';

/** What the picker's button asks of the carousel. */
export interface CardCarouselHandle {
  /** Moves on by one page. */
  next(): void;
}

interface FaceProps {
  item: CardItem;
  geometry: CardGeometry;
  /** false keeps the placeholder in the picture's box. */
  pictureShown?: boolean;
}

function FrontFace({ item, geometry }: FaceProps) {
  return (
    <div className="symptom-card symptom-card--front" style={faceBox(geometry)}>
      <div className="symptom-card__frame">
        <div className="symptom-card__ornament">
          {loadAssetImage('symptom/cardElement', { fit: 'contain' })}
        </div>
        <div className="symptom-card__label">
          <ScaleText data={item.questionName} />
        </div>
        <div className="symptom-card__ornament symptom-card__ornament--turned">
          {loadAssetImage('symptom/cardElement', { fit: 'contain' })}
        </div>
      </div>
    </div>
  );
}

function BackFace({ item, geometry, pictureShown }: FaceProps) {
  return (
    <div className="symptom-card symptom-card--back" style={faceBox(geometry)}>
      {loadNetworkImage(pictureShown ? item.questionImageUrl : null, {
        width: 50,
        height: 50,
        fit: 'contain',
        className: 'symptom-card__picture',
      })}
      <div className="symptom-card__label symptom-card__label--back">
        <ScaleText data={item.questionName} />
      </div>
    </div>
  );
}

function faceBox(g: CardGeometry) {
  return { width: g.cardWidth, height: g.cardHeight, padding: g.cardGap };
}

export interface SymptomCardGridProps {
  cards: readonly CardItem[];
  geometry: CardGeometry;
  offsets: FanOffsets;
  /** Face of each card by its code: true = front (not chosen). */
  cardStates: ReadonlyMap<string, boolean>;
  onCardTurned: (code: string, isFront: boolean) => void;
  /** The page shown first. */
  pageIndex: number;
  onPageChanged: (index: number) => void;
  handle?: RefObject<CardCarouselHandle | null>;
  /**
   * How many cards, in order, draw the picture of their back face; the rest keep its placeholder.
   * The page brings them in one a frame, as each costs a decode of its own.
   */
  picturesShown?: number;
}

/**
 * The picker's cards, nine to a carousel page in three rows of three. Each card is drawn shifted
 * by the fan-out offsets (its slot in the layout stays), so taps reach it where it is drawn.
 */
export function SymptomCardGrid({
  cards,
  geometry,
  offsets,
  cardStates,
  onCardTurned,
  pageIndex,
  onPageChanged,
  handle,
  picturesShown = Number.POSITIVE_INFINITY,
}: SymptomCardGridProps) {
  const [viewport, embla] = useEmblaCarousel({
    loop: false,
    align: 'start',
    containScroll: false,
    startIndex: pageIndex,
  });
  const reported = useRef(onPageChanged);
  reported.current = onPageChanged;

  useImperativeHandle(handle, () => ({ next: () => embla?.scrollNext() }), [embla]);

  // Embla swallows the click only after a long drag along its axis; no mouse drag is a tap.
  useEffect(() => (embla ? guardClicksAfterMouseDrag(embla.rootNode()) : undefined), [embla]);

  useEffect(() => {
    if (!embla) return;
    const select = () => reported.current(embla.selectedScrollSnap());
    embla.on('select', select);
    return () => {
      embla.off('select', select);
    };
  }, [embla]);

  const pages = gridPages(cards);

  const cardItemMaker = (
    code: string,
    column: Column,
    row: Row,
    item: CardItem,
    key: string,
    pictureShown: boolean,
  ) => {
    const margin = cardMargins(column, row, geometry.cardGap);
    const shift = cardShift(column, row, offsets);
    return (
      <div
        key={key}
        className="symptom-grid__cell"
        style={{
          marginLeft: margin.left,
          marginRight: margin.right,
          marginTop: margin.top,
          transform: shift.x || shift.y ? `translate(${shift.x}px, ${shift.y}px)` : undefined,
        }}
      >
        <FlipCardComponent
          frontComponent={<FrontFace item={item} geometry={geometry} />}
          backComponent={<BackFace item={item} geometry={geometry} pictureShown={pictureShown} />}
          isFront={cardStates.get(code) ?? true}
          rotateCardCallback={(isFront) => onCardTurned(code, isFront)}
        />
      </div>
    );
  };

  return (
    <div className="symptom-grid" style={{ height: geometry.carouselHeight }}>
      <div className="symptom-grid__viewport" ref={viewport}>
        <div className="symptom-grid__track">
          {pages.map((page, p) => (
            <section
              // Pages never reorder: their place is their identity.
              key={p}
              className="symptom-grid__page"
              aria-roledescription="slide"
              aria-label={`${p + 1} / ${pages.length}`}
              style={{ paddingLeft: geometry.carouselPadding, paddingRight: geometry.carouselPadding }}
            >
              {page.map((row) => (
                <div key={row[0].index} className="symptom-grid__row">
                  {row.map((cell) =>
                    cardItemMaker(
                      cell.item.questionnaireCode,
                      cell.column,
                      cell.row,
                      cell.item,
                      `${cell.index}:${cell.item.questionnaireCode}`,
                      cell.index < picturesShown,
                    ),
                  )}
                </div>
              ))}
            </section>
          ))}
        </div>
      </div>
      {geometry.pageCount > 1 && (
        <div className="symptom-grid__dots" aria-hidden="true">
          {pages.map((_, p) => (
            <span
              key={p}
              className={`symptom-grid__dot${p === pageIndex ? ' symptom-grid__dot--active' : ''}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}
