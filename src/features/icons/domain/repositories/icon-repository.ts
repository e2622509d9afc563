/*
 * Sets out the icon operations the use cases rely on, each answering with a result that holds
 * either the value or a failure.
 */
import type { Result } from '@/core/usecases/result';
import type { IconParam } from '@/features/icons/params/icon-param';
import type { IconEntity } from '@/core/models/icon-entity';

export interface IconRepository {
  getIcon(param: IconParam): Promise<Result<IconParam>>;
  addIcon(file: File, token: string): Promise<Result<IconEntity>>;
  updateIcon(file: File, id: number, token: string): Promise<Result<IconEntity>>;
  deleteIcon(icon: IconEntity, token: string): Promise<Result<true>>;
}
