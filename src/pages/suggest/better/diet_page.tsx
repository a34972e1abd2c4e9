/*
 * Lays out the diet tab as a heading over two cards of the same shape. The props are raw reply
 * values: dietHeading and dietBlock turn them into text and lists first, so DietCard works on a
 * settled DietBlock and needs no checks for missing fields.
 */
import { ScaleText } from '@/common/input/scale_text';
import { loadNetworkImage } from '@/util/image_utils';
import { type DietBlock, dietBlock, dietHeading } from './advice_logic';
import '../suggest.css';
import './advice.css';

export interface DietPageProps {
  subTitle: unknown;
  /** {content, list: [{foodImageUrl, foodName}]} */
  food: unknown;
  tea: unknown;
}

/**
 * The title doubles as the section's accessible name. With no items the list element is left out
 * altogether, so an empty card is just its title and content.
 */
function DietCard({ title, block }: { title: string; block: DietBlock }) {
  return (
    <section className="diet-card" aria-label={title}>
      <ScaleText block className="diet-card__title" data={title} />
      <ScaleText block className="diet-card__content" data={block.content} />
      {block.items.length > 0 && (
        <ul className="diet-card__grid">
          {block.items.map((item, i) => (
            <li key={i} className="diet-card__cell">
              {loadNetworkImage(item.image, {
                width: 49,
                height: 49,
                className: 'diet-card__picture',
                alt: item.name,
              })}
              <ScaleText block className="diet-card__name" data={item.name} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** The tab "饮食调理": the dietary direction, then the recommended teas and everyday foods. */
export function DietPage({ subTitle, food, tea }: DietPageProps) {
  // Tea comes before food here whatever the order of the props, and both cards are drawn even when
  // their blocks are missing.
  return (
    <div className="diet-tab">
      <div className="advice-strip" />
      <ScaleText block className="diet-tab__heading" data={dietHeading(subTitle)} />
      <div className="advice-panel">
        <DietCard title="推荐代茶饮" block={dietBlock(tea)} />
        <DietCard title="推荐日常饮食" block={dietBlock(food)} />
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}
