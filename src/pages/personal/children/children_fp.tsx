import { useState } from 'react';
import { useNavigator } from '@/framework/hooks';
import { loadAssetImage } from '@/util/image_utils';
import { HeaderAppBar } from '@/widget/header_appbar';
import { headerAlpha } from './children_logic';
import './children_fp.css';

const PICTURES = [
  { name: 'children/food_product1', alt: '什么是小儿食积' },
  { name: 'children/food_product2', alt: '小儿食积的常见表现' },
  { name: 'children/food_product3', alt: '如何预防小儿食积' },
];

/**
 * The explainer "小儿食积": three full-width pictures under a header whose white background fades in
 * over the first 40 pixels of scrolling. It slides up from the bottom, so its back arrow points down.
 */
export function BabyFoodProduct() {
  const navigator = useNavigator();
  const [alpha, setAlpha] = useState(0);
  return (
    <div className="baby-food-product">
      <div
        className="baby-food-product__scroll"
        data-testid="baby-food-product-scroll"
        onScroll={(e) => setAlpha(headerAlpha(e.currentTarget.scrollTop))}
      >
        {PICTURES.map((p) => (
          <div key={p.name}>
            {loadAssetImage(p.name, { format: 'svg', className: 'baby-food-product__picture', alt: p.alt })}
          </div>
        ))}
      </div>
      <HeaderAppBar
        className="baby-food-product__header"
        title="小儿食积"
        alphaBg={alpha}
        backType={1}
        onPressed={() => navigator.pop()}
      />
    </div>
  );
}
