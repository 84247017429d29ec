import { Kind, parse, type OperationDefinitionNode, type SelectionSetNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import productReply from './fixtures/productReply.json';
import { StorefrontProduct } from './records/StorefrontProduct';
import { READ_PRODUCT_BY_ID, READ_PRODUCT_RECOMMENDATIONS } from './storefrontOperations';

/** Every field path a selection asks for, list levels left out ("variants.edges.node.id"). */
function selectedPaths(selection: SelectionSetNode, prefix = ''): string[] {
  return selection.selections.flatMap((node) => {
    if (node.kind !== Kind.FIELD) throw new Error(`Unexpected ${node.kind} in the product selection`);
    const path = prefix + node.name.value;
    return [path, ...(node.selectionSet ? selectedPaths(node.selectionSet, path + '.') : [])];
  });
}

/** The product selection under the operation's one root field. */
function productSelection(document: string): string[] {
  const operation = parse(document).definitions[0] as OperationDefinitionNode;
  const root = operation.selectionSet.selections[0];
  if (root.kind !== Kind.FIELD || !root.selectionSet) throw new Error('No root field with a selection');
  return selectedPaths(root.selectionSet);
}

/** A copy of `value` that records the path of every key read from it. */
function recording(value: unknown, reads: Set<string>, prefix = ''): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((element) => recording(element, reads, prefix));
  return new Proxy(value as Record<string, unknown>, {
    get(target, key, receiver) {
      if (typeof key !== 'string') return Reflect.get(target, key, receiver);
      reads.add(prefix + key);
      return recording(target[key], reads, prefix + key + '.');
    },
  });
}

describe('the storefront query documents', () => {
  // Read with every nested object present, so that the readers look into all of them.
  const reads = new Set<string>();
  StorefrontProduct.fromJson(recording(productReply.data.product, reads) as Record<string, unknown>);

  it.each([
    ['ReadProductById', READ_PRODUCT_BY_ID],
    ['ReadProductRecommendations', READ_PRODUCT_RECOMMENDATIONS],
  ])('%s selects every field the product records read', (_name, document) => {
    const selected = new Set(productSelection(document));
    expect([...reads].filter((path) => !selected.has(path))).toEqual([]);
    expect(reads).toContain('variants.edges.node.quantityAvailable');
  });
});
