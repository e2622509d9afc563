export interface UsageFields {
  id: number;
  /** The row's label: the product whose pictures these are. */
  name: string;
  /** How many pictures. */
  numOfItem: number;
  /** The storage they take, in kilobytes. */
  usage: number;
}

/** One row of a store's storage use. */
export class UsageEntity implements UsageFields {
  readonly id: number;
  readonly name: string;
  readonly numOfItem: number;
  readonly usage: number;

  constructor(f: UsageFields) {
    this.id = f.id;
    this.name = f.name;
    this.numOfItem = f.numOfItem;
    this.usage = f.usage;
  }
}
