/*
 * Connects the shared names form to the district calls of the city holder. Whether a district was
 * given decides between update and add, and the promise of the chosen call goes back to the form
 * as the outcome.
 */
import { useAppStore } from '@/core/state/use-app-store';
import type { CityEntity } from '@/features/categories/domain/entities/city-entity';
import type { DistrictEntity } from '@/features/categories/domain/entities/district-entity';
import { cityProvider } from '@/features/categories/presentation/providers/city-provider';
import { AdminNamesForm } from './admin-names-form';
import { districtRecord } from './city-records';

/** Adds a district to the city, or changes or deletes the district given. */
export function AdminDistrictUpdateAdd({
  district,
  districtIndex = -1,
  city,
  cityIndex,
}: {
  district?: DistrictEntity;
  /**
   * Stays -1 when adding, where neither the save nor the delete branch uses it.
   */
  districtIndex?: number;
  city: CityEntity;
  cityIndex: number;
}) {
  const holder = useAppStore().get(cityProvider.notifier);
  return (
    <AdminNamesForm
      record={district}
      testId="admin-district-form"
      onSave={(names) => {
        // Built at save time from what the fields hold then; a given district keeps its id.
        const record = districtRecord(names, city, district);
        return district
          ? holder.updateDistrict(record, cityIndex, districtIndex)
          : holder.addDistrict(record, cityIndex);
      }}
      onDelete={() =>
        district
          ? holder.deleteDistrict(district, cityIndex, districtIndex)
          : Promise.resolve(false)
      }
    />
  );
}
