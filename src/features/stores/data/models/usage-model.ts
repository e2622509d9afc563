/*
 * Reads one row of a store's usage, writes it back and turns it into an entity. Id and name must
 * be present and of the right type, while the two figures fall back to 0.
 */
import { asObject, parseToInt, readNumber, readText } from '@/core/json/json-readers';
import { ValueRecord } from '@/core/models/value-record';
import { UsageEntity, type UsageFields } from '@/features/stores/domain/entities/usage-entity';
import { _toDouble, _toString } from './store-model';

/** A usage figure the server cannot give reads as no use at all. */
export function usageFigure(value: unknown): number {
  // "n/a" becomes null and then 0; a real 0 passes through unchanged.
  return _toDouble(value) ?? 0;
}

export class UsageModel extends ValueRecord implements UsageFields {
  protected readonly kind = 'UsageModel';
  protected readonly fieldNames = ['id', 'name', 'numOfItem', 'usage'] as const;
  readonly id: number;
  readonly name: string;
  readonly numOfItem: number;
  readonly usage: number;

  constructor(f: UsageFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.numOfItem = f.numOfItem;
    this.usage = f.usage;
  }

  static fromJson(value: unknown): UsageModel {
    const json = asObject(value, 'usage row');
    return new UsageModel({
      id: readNumber(json, 'id'),
      name: readText(json, 'name'),
      numOfItem: parseToInt(json['num_of_item']),
      usage: usageFigure(json['usage']),
    });
  }

  toJson(): Record<string, unknown> {
    // The usage goes out as text, which "fromJson" reads back as the same number.
    return {
      id: this.id,
      name: this.name,
      num_of_item: this.numOfItem,
      usage: _toString(this.usage),
    };
  }

  toEntity(): UsageEntity {
    return new UsageEntity(this);
  }
}
