/** The request for one page: sent as `limit` and `skip` = limit × page. */
export class PageResult {
  constructor(
    readonly limit: number,
    readonly page: number,
  ) {}

  static first(limit: number): PageResult {
    return new PageResult(limit, 0);
  }

  get skip(): number {
    return this.limit * this.page;
  }

  equals(other: PageResult | null | undefined): boolean {
    return other != null && other.limit === this.limit && other.page === this.page;
  }

  toString(): string {
    return `PageResult(limit: ${this.limit}, page: ${this.page})`;
  }
}

/** One page of answers with the request that produced them. */
export class PagedResult<T> {
  constructor(
    readonly items: readonly T[],
    readonly pageResult: PageResult,
  ) {}

  static from<T>(pageResult: PageResult, items: readonly T[]): PagedResult<T> {
    return new PagedResult(items, pageResult);
  }

  /** A short page, or an empty one, is the last. */
  get hasNext(): boolean {
    return this.items.length > 0 && this.items.length >= this.pageResult.limit;
  }

  get next(): PageResult {
    return new PageResult(this.pageResult.limit, this.pageResult.page + 1);
  }
}
