/*
 * Pins down how raw reply values become the texts, paths and lists of the search page, with
 * emphasis on odd input.
 */
import { describe, expect, test } from 'vitest';
import { goodsDetailPath, productsOf, productTag, productView } from './search_logic';

describe('products', () => {
  // Only the boolean true sets a tag, so 'true' and 1 give none.
  test.each([
    [{ recommend: true, purchased: true }, '近期推荐商品'],
    [{ recommend: true, purchased: false }, '近期推荐商品'],
    [{ recommend: false, purchased: true }, '曾购买商品'],
    [{ recommend: false, purchased: false }, ''],
    [{ recommend: 'true', purchased: 1 }, ''],
    [{}, ''],
  ])('%j is tagged "%s"', (product, tag) => {
    expect(productTag(product)).toBe(tag);
  });

  // A number is rounded, 1024.6 to 1025, and "/", "?" and "#" are encoded so that a code stays one
  // path segment.
  test.each([
    [{ prodCode: 'QP1001' }, 'goodsDetails/QP1001/1?close=1'],
    [{ prodCode: 1024.6 }, 'goodsDetails/1025/1?close=1'],
    [{ prodCode: 'A/B?x=1#2' }, 'goodsDetails/A%2FB%3Fx%3D1%232/1?close=1'],
    [{}, 'goodsDetails//1?close=1'],
  ])('%j opens %s', (product, path) => {
    expect(goodsDetailPath(product)).toBe(path);
  });

  test('a row reads its texts with the currency sign and the buyers', () => {
    expect(
      productView({
        prodName: '菊花枸杞茶',
        prodPrice: '39.90',
        prodOriginalPrice: '59.00',
        prodSaleNum: '2316',
      }),
    ).toMatchObject({ name: '菊花枸杞茶', price: '￥39.90', originalPrice: '￥59.00', sold: '2316已购买' });
  });

  // Null, the string and the nested array are dropped, so five entries leave two.
  test.each([
    [[{ prodName: 'a' }, null, 'x', [1], { prodName: 'b' }], 2],
    [[], 0],
  ])('the reply %j holds %i products', (reply, count) => {
    expect(productsOf(reply)).toHaveLength(count);
  });

  // Null sets a malformed reply apart from an empty list.
  test.each([[null], [{ list: [] }], ['[]']])('%j is not a list of products', (reply) => {
    expect(productsOf(reply)).toBeNull();
  });
});
