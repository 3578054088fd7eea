export type EqualityTest<T> = (a: T, b: T) => boolean;

/** The same record or the same simple value, where a number equals its decimal text. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (typeof a === 'number' && typeof b === 'string') {
    return String(a) === b;
  }
  if (typeof a === 'string' && typeof b === 'number') {
    return a === String(b);
  }
  return false;
}

/** A set of selected entries, kept in the order of selection. */
export class Selection<T> {
  private items: T[] = [];

  constructor(private readonly equals: EqualityTest<T> = looseEquals) {}

  get isAnySelected(): boolean {
    return this.items.length > 0;
  }

  /** The live list, not a copy. */
  get selectedItems(): T[] {
    return this.items;
  }

  isSelected(item: T): boolean {
    return this.items.some((selected) => this.equals(selected, item));
  }

  clear(): void {
    this.items = [];
  }

  deselectItem(item: T): void {
    const index = this.items.findIndex((selected) => this.equals(selected, item));
    if (index >= 0) {
      this.items.splice(index, 1);
    }
  }

  selectItem(item: T): void {
    if (!this.isSelected(item)) {
      this.items.push(item);
    }
  }

  selectItems(items: T[]): void {
    for (const item of items) {
      this.selectItem(item);
    }
  }

  /** Adopts the caller's list itself: later changes show in it. */
  setSelectedItems(items: T[]): void {
    this.items = items;
  }

  toggleItem(item: T): void {
    if (this.isSelected(item)) {
      this.deselectItem(item);
    } else {
      this.selectItem(item);
    }
  }
}
