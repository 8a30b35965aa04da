import { Equatable } from '../platform/values/equality';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** What a content source answers: the items found and, never in this app, meta information. */
export class ContentSourceResponse<T, M = never> extends Equatable {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.data, this.meta];
  }

  override toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}
