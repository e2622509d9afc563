/*
 * Carries one slider picture between the server's JSON, this model and SliderEntity: fromJson and
 * fromEntity both end in the constructor, and the order travels as slider_order in JSON but as
 * sliderOrder in code.
 */
import { asObject, readNumber, readText } from '@/core/json/json-readers';
import { copyFields, ValueRecord } from '@/core/models/value-record';
import {
  SliderEntity,
  type SliderFields,
} from '@/features/categories/domain/entities/slider-entity';

const sliderModelFields = ['id', 'image', 'size', 'sliderOrder'] as const;

export class SliderModel extends ValueRecord implements SliderFields {
  protected readonly kind = 'SliderModel';
  protected readonly fieldNames = sliderModelFields;
  readonly id!: number;
  readonly image!: string;
  readonly size!: number;
  readonly sliderOrder!: number;

  /**
   * The copy has to follow super(), because this class's own fields exist only once the base
   * constructor has returned; the class assigns none of the four values itself.
   */
  constructor(f: SliderFields) {
    super();
    copyFields(this, f, sliderModelFields);
  }

  static fromJson(value: unknown): SliderModel {
    const json = asObject(value, 'slider');
    return new SliderModel({
      id: readNumber(json, 'id'),
      image: readText(json, 'image'),
      size: readNumber(json, 'size'),
      sliderOrder: readNumber(json, 'slider_order'),
    });
  }

  static fromEntity(e: SliderEntity): SliderModel {
    return new SliderModel(e);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, image: this.image, size: this.size, slider_order: this.sliderOrder };
  }

  toEntity(): SliderEntity {
    return new SliderEntity(this);
  }
}
