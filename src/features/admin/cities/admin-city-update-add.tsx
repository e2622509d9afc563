import { useAppStore } from '@/core/state/use-app-store';
import type { CityEntity } from '@/features/categories/domain/entities/city-entity';
import { cityProvider } from '@/features/categories/presentation/providers/city-provider';
import { AdminNamesForm } from './admin-names-form';
import { cityRecord } from './city-records';

/** Adds a city, or changes or deletes the one given (`index`: its place in the holder's list). */
export function AdminCityUpdateAdd({ city, index = -1 }: { city?: CityEntity; index?: number }) {
  const holder = useAppStore().get(cityProvider.notifier);
  return (
    <AdminNamesForm
      record={city}
      testId="admin-city-form"
      onSave={(names) =>
        city ? holder.updateCity(cityRecord(names, city), index) : holder.addCity(cityRecord(names))
      }
      onDelete={() => (city ? holder.deleteCity(city, index) : Promise.resolve(false))}
    />
  );
}
