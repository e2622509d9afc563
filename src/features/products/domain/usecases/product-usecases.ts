/*
 * Offers the four product operations as separate objects with a single `call` method, so that a
 * caller can depend on just the one it needs. The repository comes in through the constructor as
 * an interface, which leaves these classes free of any network or storage code.
 */
import type { ProductEntity } from '@/features/products/domain/entities/product-entity';
import type { ProductRepository } from '@/features/products/domain/repositories/product-repository';
import type { ProductParams } from '@/features/products/params/product-params';

// Each use case passes its arguments to one repository operation and gives its result unchanged.

export class GetProductsUsecase {
  constructor(readonly repository: ProductRepository) {}

  call(query: ProductParams) {
    return this.repository.getProducts(query);
  }
}

export class AddProductUsecase {
  constructor(readonly repository: ProductRepository) {}

  call(product: ProductEntity, token: string, files: readonly File[] | null) {
    return this.repository.addProducts(product, token, files);
  }
}

export class UpdateProductUsecase {
  constructor(readonly repository: ProductRepository) {}

  call(
    product: ProductEntity,
    token: string,
    files: readonly File[] | null,
    removedImageIds: readonly number[],
  ) {
    // The order of arguments must match the repository's, since `files` and `removedImageIds` are
    // told apart by position.
    return this.repository.updateProducts(product, token, files, removedImageIds);
  }
}

export class DeleteProductUsecase {
  constructor(readonly repository: ProductRepository) {}

  call(id: number, token: string) {
    return this.repository.deleteProducts(id, token);
  }
}
