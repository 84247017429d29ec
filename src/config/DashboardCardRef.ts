import { hashFields, type ValueEqual } from './equality';

/** Names one dashboard card: the route of the entry that holds it and its key there. */
export class DashboardCardRef implements ValueEqual {
  constructor(
    readonly ownerRoute: string,
    readonly cardKey: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DashboardCardRef && other.ownerRoute === this.ownerRoute && other.cardKey === this.cardKey;
  }

  hashCode(): number {
    return hashFields([this.ownerRoute, this.cardKey]);
  }
}
