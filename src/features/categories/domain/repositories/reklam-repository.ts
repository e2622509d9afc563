/*
 * Contract for managing advertisement pictures under a token.
 */
import type { Result } from '@/core/usecases/result';
import type { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';

export interface ReklamRepository {
  /**
   * Takes the file alone: the caller has no entity until the `Result` brings one, whereas an
   * update needs both.
   */
  addReklam(picture: File, token: string): Promise<Result<ReklamEntity>>;
  updateReklam(reklam: ReklamEntity, picture: File, token: string): Promise<Result<ReklamEntity>>;
  deleteReklam(reklam: ReklamEntity, token: string): Promise<Result<true>>;
  updateReklamOrder(reklams: readonly ReklamEntity[], token: string): Promise<Result<true>>;
}
