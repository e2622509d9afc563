/*
 * Wraps the advertisement operations in one class each, around a repository supplied from outside.
 */
import type { ReklamEntity } from '@/features/categories/domain/entities/reklam-entity';
import type { ReklamRepository } from '@/features/categories/domain/repositories/reklam-repository';

// Each use case passes its arguments to one repository operation and gives its result unchanged.

export class AddReklamUsecase {
  constructor(readonly repository: ReklamRepository) {}

  call(picture: File, token: string) {
    // Only a file goes in; the entity comes out in the `Result`.
    return this.repository.addReklam(picture, token);
  }
}

export class UpdateReklamUsecase {
  constructor(readonly repository: ReklamRepository) {}

  /**
   * The picture is required, so this operation cannot be called for a change that brings no file.
   */
  call(reklam: ReklamEntity, picture: File, token: string) {
    return this.repository.updateReklam(reklam, picture, token);
  }
}

export class DeleteReklamUsecase {
  constructor(readonly repository: ReklamRepository) {}

  call(reklam: ReklamEntity, token: string) {
    return this.repository.deleteReklam(reklam, token);
  }
}

export class UpdateReklamOrderUsecase {
  constructor(readonly repository: ReklamRepository) {}

  /**
   * Takes the list as the caller has arranged it and does not sort by `reklamOrder`.
   */
  call(reklams: readonly ReklamEntity[], token: string) {
    return this.repository.updateReklamOrder(reklams, token);
  }
}
