function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/** A response of a content source: its data and metadata. */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: T,
    readonly meta?: M | null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}
