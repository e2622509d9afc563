/*
 * Carries an icon between the server's JSON and IconEntity, as an immutable record that compares
 * by value. Both factories go through the one constructor, and the same name list drives copying,
 * equality, hash and text form.
 */
import { asObject, parseToInt, readNumber, readText } from '@/core/json/json-readers';
import { copyFields, ValueRecord } from '@/core/models/value-record';
import { IconEntity, type IconFields } from '@/core/models/icon-entity';

const iconModelFields = ['id', 'icon', 'size'] as const;

/** An icon as the server sends it: in the catalogue bundle and in the icon screens' answers. */
export class IconModel extends ValueRecord implements IconFields {
  protected readonly kind = 'IconModel';
  protected readonly fieldNames = iconModelFields;
  readonly id!: number;
  readonly icon!: string;
  readonly size!: number;

  constructor(f: IconFields) {
    super();
    // Copying waits until super() has returned: where field declarations define properties, values
    // set by the base constructor would be reset to undefined.
    copyFields(this, f, iconModelFields);
  }

  static fromJson(value: unknown): IconModel {
    const json = asObject(value, 'icon');
    return new IconModel({
      id: readNumber(json, 'id'),
      icon: readText(json, 'icon'),
      size: parseToInt(json['size']),
    });
  }

  static fromEntity(e: IconEntity): IconModel {
    return new IconModel(e);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, icon: this.icon, size: this.size };
  }

  toEntity(): IconEntity {
    return new IconEntity(this);
  }
}
