/** A `List` built with the indexer flag on: `list[i]` reads as `list.At(i)`. */
export type IndexedList<T> = List<T> & Readonly<Record<number, T>>;

/**
 * An ordered list over the sequence it was given (not a copy), whose access by
 * position raises an error outside the list.
 */
export class List<T> implements Iterable<T> {
  private readonly items: T[];

  /** With `indexer` on, subscript reads behave as `At` and subscript writes are refused. */
  constructor(items: T[] = [], indexer = false) {
    this.items = items;
    if (indexer) {
      return new Proxy(this, List.indexerHandler<T>());
    }
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }

  Clear(): void {
    this.items.length = 0;
  }

  /** Appends the item and answers its index. */
  Add(item: T): number {
    return this.items.push(item) - 1;
  }

  At(index: number): T {
    if (!this.HasItemAt(index)) {
      throw new Error('ArgumentOutOfRangeException: tried to get item [' + index + '] out of ' + this.Count);
    }
    return this.items[index];
  }

  Contains(item: T): boolean {
    return this.IndexOf(item) >= 0;
  }

  ForEach(callback: (item: T, index: number) => void): void {
    this.items.forEach((item, index) => callback(item, index));
  }

  IndexOf(item: T): number {
    return this.items.indexOf(item);
  }

  LastIndexOf(item: T): number {
    return this.items.lastIndexOf(item);
  }

  /** Removes every item equal to the given one. */
  Remove(item: T): void {
    for (let index = this.items.length - 1; index >= 0; index--) {
      if (this.items[index] === item) {
        this.items.splice(index, 1);
      }
    }
  }

  /** An index that holds no item changes nothing. */
  RemoveAt(index: number): void {
    if (this.HasItemAt(index)) {
      this.items.splice(index, 1);
    }
  }

  /** Inserts before the item at the index; beyond the end appends, negative counts from the end. */
  InsertAt(item: T, index: number): void {
    this.items.splice(index, 0, item);
  }

  Toggle(item: T): void {
    if (this.Contains(item)) {
      this.Remove(item);
    } else {
      this.Add(item);
    }
  }

  HasItemAt(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.items.length;
  }

  /** An index that holds no item changes nothing. */
  ReplaceAt(item: T, index: number): void {
    if (this.HasItemAt(index)) {
      this.items[index] = item;
    }
  }

  get Count(): number {
    return this.items.length;
  }

  get Empty(): boolean {
    return this.Count < 1;
  }

  get Any(): boolean {
    return this.Count > 0;
  }

  get First(): T {
    return this.At(0);
  }

  get Last(): T {
    return this.At(this.Count - 1);
  }

  /** The item sequence itself, not a copy. */
  get Items(): T[] {
    return this.items;
  }

  get ToString(): string {
    return this.items.join(',');
  }

  private static indexerHandler<T>(): ProxyHandler<List<T>> {
    return {
      get: (list, property, receiver) =>
        List.isPosition(property) ? list.At(Number(property)) : Reflect.get(list, property, receiver),
      set: (list, property, value, receiver) =>
        !List.isPosition(property) && Reflect.set(list, property, value, receiver),
      defineProperty: (list, property, descriptor) =>
        !List.isPosition(property) && Reflect.defineProperty(list, property, descriptor),
    };
  }

  // Only canonical integer texts ("0", "-1") are positions, as with arrays.
  private static isPosition(property: string | symbol): boolean {
    if (typeof property !== 'string') {
      return false;
    }
    const position = Number(property);
    return Number.isInteger(position) && String(position) === property;
  }
}
