/*
 * Checks reading and writing of a whole product against one fixture reply. The first table reads
 * single values from a product parsed once; the other cases that change the input take their own
 * copy, alter a few entries and parse again. The failure table tells a badly written decimal
 * (SyntaxError) from a missing or wrongly typed entry (TypeError). The last block pins the key
 * order and nesting of toJson, which differ from the reply's shape.
 */
import { describe, expect, it } from 'vitest';
import productReply from '../fixtures/productReply.json';
import { StorefrontProduct } from './StorefrontProduct';

type Json = Record<string, unknown>;
/**
 * Each call makes a deep copy, so a case can delete or overwrite entries without changing the
 * imported fixture for the cases after it. The cast opens the inferred JSON type to such edits.
 */
const reply = () => structuredClone(productReply.data.product) as unknown as Json & { variants: { edges: { node: Json }[] } };

describe('StorefrontProduct.fromJson', () => {
  // Parsed while the cases are being collected, because the table below needs the actual values
  // before any case runs. If this parse throws, the failure shows up in collection and not in one
  // named case.
  const product = StorefrontProduct.fromJson(reply());
  // The two variants cover opposite branches: the first has a compare-at price, a product and a
  // quantity, and the second has null for each of them and for its image.
  const [first, second] = product.variants;

  it.each([
    ['title', product.title, 'Linen Shirt'],
    ['collections', product.collections.map((c) => [c.id, c.title]), [['gid://shopify/Collection/11', 'Summer']]],
    ['range amount keeps its text', product.priceRange.minVariantPrice.amount, '19.90'],
    ['compare-at range', product.compareAtPriceRange.maxVariantPrice.amount, '29.90'],
    ['image node', [product.images[0].url, product.images[0].altText, product.images[0].width], ['https://cdn.example.com/shirt.jpg', null, 800]],
    ['media edge', [product.media[0].alt, product.media[0].mediaContentType, product.media[0].previewImage.height], ['Front', 'IMAGE', 600]],
    ['options', product.options.map((o) => [o.name, o.values]), [['Size', ['S', 'M']], ['Colour', ['Red']]]],
    ['optional url left null', product.onlineStoreUrl, null],
    ['variant amount becomes a number', first.priceV2.amount, 19.9],
    ['variant compare-at', first.compareAtPriceV2?.amount, 29.9],
    ['variant product id', first.productId, 'gid://shopify/Product/1001'],
    ['variant selected options', first.selectedOptions.map((o) => `${o.name}=${o.value}`), ['Size=M', 'Colour=Red']],
    ['variant stock', first.quantityAvailable, 2],
    ['unit price measurement', [first.unitPriceMeasurement.quantityValue, first.unitPriceMeasurement.referenceValue], [0, 0]],
    ['null compare-at', second.compareAtPriceV2, null],
    ['null image', second.image, null],
    ['null product', second.productId, null],
    ['null quantity', second.quantityAvailable, null],
  ])('reads %s', (_field, actual, expected) => {
    // A reader that gave undefined in place of null would fail here, since toEqual tells the two
    // apart at the top level.
    expect(actual).toEqual(expected);
  });

  it('reads empty connections and lists as empty lists', () => {
    const json = reply();
    // These four entries are connections, so empty means an object with an empty "edges" list. The
    // options are a plain list in the reply and are therefore emptied separately below.
    for (const key of ['collections', 'images', 'media', 'variants']) json[key] = { edges: [] };
    json.options = [];
    const empty = StorefrontProduct.fromJson(json);
    expect([empty.collections, empty.images, empty.media, empty.options, empty.variants]).toEqual([[], [], [], [], []]);
  });

  // Each row breaks one entry of an otherwise good reply, so the error can only come from that
  // entry. The first row changes a variant deep inside the product, which shows that one bad
  // nested value fails the whole read.
  it.each<[string, (json: ReturnType<typeof reply>) => void, ErrorConstructor]>([
    ['a variant amount that is not a number', (j) => ((j.variants.edges[0].node.priceV2 as Json).amount = 'abc'), SyntaxError],
    ['a missing connection', (j) => delete j.images, TypeError],
    ['a missing nested object', (j) => (j.priceRange = null), TypeError],
    ['a number where a text is expected', (j) => (j.title = 42), TypeError],
    ['a text where a list is expected', (j) => (j.options = 'Size'), TypeError],
    ['a map where a boolean is expected', (j) => (j.availableForSale = {}), TypeError],
  ])('fails the whole product for %s', (_case, breakIt, errorType) => {
    const json = reply();
    breakIt(json);
    // The parse is wrapped in a function so that toThrow can catch the error and check its class.
    expect(() => StorefrontProduct.fromJson(json)).toThrow(errorType);
  });

  it('leaves a null or missing scalar without a value', () => {
    const json = reply();
    // One entry is removed and the other set to null, because textOf must treat undefined and null
    // alike.
    delete json.vendor;
    json.handle = null;
    const product = StorefrontProduct.fromJson(json);
    expect([product.vendor, product.handle]).toEqual([null, null]);
  });
});

describe('StorefrontProduct.toJson', () => {
  it('writes connections as edge maps of unwrapped elements, collections as a list, and drops the variant product id', () => {
    const json = StorefrontProduct.fromJson(reply()).toJson();
    // Object.keys follows insertion order and toEqual compares lists by position, so moving a key
    // in toJson fails this check as well as adding or dropping one.
    expect(Object.keys(json)).toEqual([
      'availableForSale', 'collections', 'compareAtPriceRange', 'createdAt', 'description', 'descriptionHtml', 'handle',
      'id', 'title', 'images', 'media', 'onlineStoreUrl', 'options', 'priceRange', 'productType', 'publishedAt',
      'requiresSellingPlan', 'variants', 'vendor',
    ]);
    expect(json.collections).toEqual([{ id: 'gid://shopify/Collection/11', title: 'Summer' }]);
    expect(json.images).toEqual({
      edges: [{ altText: null, url: 'https://cdn.example.com/shirt.jpg', height: 600, id: 'gid://shopify/ProductImage/21', width: 800 }],
    });
    // The media edge holds the element itself with no "node" level, and its preview image is
    // expected without the url that a product image has.
    expect(json.media).toEqual({
      edges: [{ alt: 'Front', mediaContentType: 'IMAGE', previewImage: { altText: null, id: 'gid://shopify/ProductImage/21', width: 800, height: 600 } }],
    });
    // The second variant is taken because its compare-at price and image are null, which the last
    // check expects to be written as null.
    const variant = (json.variants as { edges: Json[] }).edges[1];
    expect(Object.keys(variant)).toEqual([
      'availableForSale', 'compareAtPriceV2', 'currentlyNotInStock', 'id', 'image', 'priceV2', 'quantityAvailable',
      'requiresShipping', 'selectedOptions', 'sku', 'title', 'unitPriceMeasurement', 'weight', 'weightUnit',
    ]);
    expect([variant.compareAtPriceV2, variant.image, variant.priceV2]).toEqual([null, null, { amount: 17.5, currencyCode: 'EUR' }]);
  });
});
