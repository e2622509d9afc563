import { useAtomValue } from 'jotai';
import { memo, type ReactNode } from 'react';
import discountBadge from '@/assets/images/discount.svg';
import { siteStorageUrl } from '@/core/constant/constant';
import { languageProvider } from '@/core/services/language/language';
import { useAppStore } from '@/core/state/use-app-store';
import {
  CachedNetworkImage,
  type CachedNetworkImageOptions,
} from '@/core/services/tool/cached-network-image';
import { Shimmer } from '@/core/services/tool/shimmer';
import type { CategoryEntity } from '@/features/categories/domain/entities/category-entity';
import type { SubCategoryEntity } from '@/features/categories/domain/entities/sub-category-entity';
import './shopper-cards.css';

/** The badge over a tile's picture: the record has a discount somewhere. */
export function DiscountBadge({ hasDiscount }: { hasDiscount: number }) {
  if (!(hasDiscount > 0)) return null;
  return (
    <span className="discount-badge" data-testid="discount-badge">
      <img src={discountBadge} alt="" width={17} height={17} />
    </span>
  );
}

type PictureLoading = CachedNetworkImageOptions['loading'];

function Tile({
  record,
  radius,
  centred,
  loading,
}: {
  record: CategoryEntity | SubCategoryEntity;
  radius: number;
  centred: boolean;
  loading?: PictureLoading;
}) {
  // The name is the current language's: a tile that stays (it is memoised) follows a change.
  useAtomValue(languageProvider, { store: useAppStore() });
  return (
    <div className="catalogue-tile">
      <div className="catalogue-tile-picture">
        <CachedNetworkImage
          src={siteStorageUrl + record.icon}
          width={70}
          height={70}
          borderRadius={radius}
          loading={loading}
          placeholder={<Shimmer height={70} width={70} one />}
        />
        <DiscountBadge hasDiscount={record.hasDiscount} />
      </div>
      <div className="catalogue-tile-name" style={{ textAlign: centred ? 'center' : 'start' }}>
        {record.currentName}
      </div>
    </div>
  );
}

/**
 * A category tile of the home page; the page's tap area decides what it opens, and the page
 * tells a tile of its first screen to ask for its picture at once.
 */
export const CategoryWidget = memo(function CategoryWidget({
  category,
  loading,
}: {
  category: CategoryEntity;
  loading?: PictureLoading;
}) {
  return <Tile record={category} radius={0} centred={false} loading={loading} />;
});

/** A sub-category tile of a category's sub-category list. */
export const SubCategoryWidget = memo(function SubCategoryWidget({
  subCategory,
}: {
  subCategory: SubCategoryEntity;
}) {
  return <Tile record={subCategory} radius={10} centred />;
});

/** Tiles in rows that wrap from the start of the reading direction, each in a tap area. */
export function TileFlow<T extends { id: number }>({
  records,
  tile,
  onTap,
  testId,
}: {
  records: readonly T[];
  tile: (record: T, index: number) => ReactNode;
  onTap: (record: T) => void;
  testId: string;
}) {
  return (
    <div className="tile-flow" data-testid={testId}>
      {records.map((record, index) => (
        <button key={record.id} type="button" className="tile-button" onClick={() => onTap(record)}>
          {tile(record, index)}
        </button>
      ))}
    </div>
  );
}
