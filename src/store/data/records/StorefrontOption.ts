/*
 * Reads a product's options, a variant's chosen option values and its collections from JSON into
 * read-only records, and writes them back as plain objects. Missing texts are held as null where
 * the field type allows it.
 */
import { mapOf, textOf, textsOf, type JsonMap } from './jsonFields';

/** A product option (such as Size) with its values in the reply's order. */
export class StorefrontOption {
  private constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly values: readonly string[],
  ) {}

  static fromJson(json: JsonMap): StorefrontOption {
    return new StorefrontOption(textOf(json, 'id'), textOf(json, 'name'), textsOf(json, 'values'));
  }

  toJson(): Record<string, unknown> {
    // The list is copied, so a caller that changes the result does not alter this record.
    return { id: this.id, name: this.name, values: [...this.values] };
  }
}

export class StorefrontSelectedOption {
  private constructor(
    readonly name: string | null,
    readonly value: string | null,
  ) {}

  static fromJson(json: JsonMap): StorefrontSelectedOption {
    return new StorefrontSelectedOption(textOf(json, 'name'), textOf(json, 'value'));
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, value: this.value };
  }
}

export class StorefrontCollection {
  private constructor(
    readonly id: string | null,
    readonly title: string | null,
  ) {}

  /** Reads a whole edge of the collections connection. */
  static fromJson(edge: JsonMap): StorefrontCollection {
    // The fields sit one level down, under the edge's node; toJson leaves that level out, so its
    // result is no input for fromJson.
    const node = mapOf(edge, 'node');
    return new StorefrontCollection(textOf(node, 'id'), textOf(node, 'title'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title };
  }
}
