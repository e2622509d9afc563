import { copyFields } from '@/core/models/value-record';
export interface SliderFields {
  id: number;
  image: string;
  size: number;
  sliderOrder: number;
}

const sliderFieldNames = ['id', 'image', 'size', 'sliderOrder'] as const;

/** A picture of the home carousel; lists keep the server's order. */
export class SliderEntity implements SliderFields {
  readonly id!: number;
  /** Picture path under the storage base. */
  readonly image!: string;
  readonly size!: number;
  readonly sliderOrder!: number;

  constructor(f: SliderFields) {
    copyFields(this, f, sliderFieldNames);
  }
}
