import { copyFields } from '@/core/models/value-record';
export interface IconFields {
  id: number;
  icon: string;
  size: number;
}

const iconFieldNames = ['id', 'icon', 'size'] as const;

/** A small picture that product detail rows refer to by id. */
export class IconEntity implements IconFields {
  readonly id!: number;
  /** Picture path under the storage base. */
  readonly icon!: string;
  /** The server's figure for the picture; carried along, never shown. */
  readonly size!: number;

  constructor(f: IconFields) {
    copyFields(this, f, iconFieldNames);
  }
}
