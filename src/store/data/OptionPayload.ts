/** One selected option value of a product. */
export class OptionPayload {
  constructor(
    /** The product option's id. */
    readonly id: string,
    readonly value: string,
    /** The option's position in the product's options, from 0. */
    readonly index: number,
  ) {}

  toString(): string {
    return `OptionPayload{id: ${this.id}, value: ${this.value}, index: ${this.index}}`;
  }
}

/** "[a, b]" of the payloads' text forms. */
export function selectionText(selection: readonly OptionPayload[]): string {
  return '[' + selection.map((p) => p.toString()).join(', ') + ']';
}

/** The selected values in order, joined with " / " (M / Red); "" for no selection. */
export function selectionTitle(selection: readonly OptionPayload[]): string {
  return selection.map((p) => p.value).join(' / ');
}

/** A copy of the selection with `payload` in place of its option's entry, sorted by index. */
export function withOption(selection: readonly OptionPayload[], payload: OptionPayload): OptionPayload[] {
  const next = selection.filter((p) => p.id !== payload.id);
  next.push(payload);
  return next.sort((a, b) => a.index - b.index);
}
