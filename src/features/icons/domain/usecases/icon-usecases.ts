/*
 * Gives each icon operation its own small class with a single `call`, built on the repository
 * interface so that it works with whichever implementation is passed in. Since nothing is checked
 * or caught here, the caller supplies a valid token and inspects the returned result for failure.
 */
import type { IconParam } from '@/features/icons/params/icon-param';
import type { IconEntity } from '@/core/models/icon-entity';
import type { IconRepository } from '@/features/icons/domain/repositories/icon-repository';

// Each use case passes its arguments to one repository operation and gives its result unchanged.

export class GetIconUsecase {
  constructor(readonly repository: IconRepository) {}

  call(param: IconParam) {
    return this.repository.getIcon(param);
  }
}

export class AddIconUsecase {
  constructor(readonly repository: IconRepository) {}

  call(file: File, token: string) {
    return this.repository.addIcon(file, token);
  }
}

export class UpdateIconUsecase {
  constructor(readonly repository: IconRepository) {}

  call(file: File, id: number, token: string) {
    return this.repository.updateIcon(file, id, token);
  }
}

export class DeleteIconUsecase {
  constructor(readonly repository: IconRepository) {}

  call(icon: IconEntity, token: string) {
    return this.repository.deleteIcon(icon, token);
  }
}
