import { encodeLinkValue } from '@/util/link';
export const SEARCH_OPERATION = 'vtr.qrx.mall.searchProd';
export const SEARCH_PAGE_SIZE = 10;

export const NO_RESULT_TOAST = '暂无相关信息！';
export const HISTORY_CLEARED_TOAST = '已清空历史记录';
export const CLEAR_HISTORY_QUESTION = '确定要清除历史记录？';

/** One product of a search reply, read by key. */
export type Product = Readonly<Record<string, unknown>>;

export function searchParams(keyword: string, pageNo: number) {
  return { keyword, pageNo, pageSize: SEARCH_PAGE_SIZE };
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** The products of a reply, or null when the reply is not a list. */
export function productsOf(reply: unknown): Product[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter((p): p is Product => typeof p === 'object' && p !== null && !Array.isArray(p));
}

/** "近期推荐商品" before "曾购买商品"; "" for neither. */
export function productTag(product: Product): string {
  if (product.recommend === true) return '近期推荐商品';
  if (product.purchased === true) return '曾购买商品';
  return '';
}

/** The product's detail page in the host's web view; the code is one encoded path segment. */
export function goodsDetailPath(product: Product): string {
  const code = product.prodCode;
  const text = typeof code === 'number' ? String(Math.round(code)) : textOf(code);
  return `goodsDetails/${encodeLinkValue(text)}/1?close=1`;
}

export interface ProductView {
  name: string;
  image: string;
  tag: string;
  price: string;
  originalPrice: string;
  sold: string;
}

export function productView(product: Product): ProductView {
  return {
    name: textOf(product.prodName),
    image: textOf(product.prodImage),
    tag: productTag(product),
    price: `￥${textOf(product.prodPrice)}`,
    originalPrice: `￥${textOf(product.prodOriginalPrice)}`,
    sold: `${textOf(product.prodSaleNum)}已购买`,
  };
}
