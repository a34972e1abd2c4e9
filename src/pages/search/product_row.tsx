import { ScaleText } from '@/common/input/scale_text';
import { loadNetworkImage } from '@/util/image_utils';
import { type Product, productView } from './search_logic';

/** Picture box of a row: 100 high at an aspect ratio of 0.7. */
const PICTURE_HEIGHT = 100;
const PICTURE_WIDTH = PICTURE_HEIGHT / 0.7;

/** One product of the results: picture, name, tag and prices; a tap opens its detail page. */
export function ProductRow({ product, onTap }: { product: Product; onTap: () => void }) {
  const view = productView(product);
  return (
    <button type="button" className="product-row" onClick={onTap}>
      {loadNetworkImage(view.image, {
        width: PICTURE_WIDTH,
        height: PICTURE_HEIGHT,
        fit: 'cover',
        className: 'product-row__picture',
      })}
      <span className="product-row__info">
        <ScaleText className="product-row__name" data={view.name} maxLines={2} overflow="ellipsis" />
        {view.tag !== '' && <ScaleText className="product-row__tag" data={view.tag} />}
        <span className="product-row__gap" />
        <span className="product-row__prices">
          <ScaleText className="product-row__price" data={view.price} />
          <ScaleText className="product-row__original" data={view.originalPrice} />
          <ScaleText className="product-row__sold" data={view.sold} />
        </span>
      </span>
    </button>
  );
}
