// @vitest-environment node
// The catalogue's data sources against the development server, run in this process: every
// record shape the server sends must pass the app's readers.
import { describe, expect, it } from 'vitest';
import { errorText } from '@/core/errors/exceptions';
import { serverWithAdmin } from '@/test/in-process-server';
import type { TestDevice } from '@/test/test-store';
import { fakeSignIn } from '@/features/user/test/signed-in';
import { IconParam } from '@/features/icons/params/icon-param';
import { iconPProvider } from '@/features/icons/presentation/providers/icon-p-provider';
import { iconRemoteDatasourceProvider } from '@/features/icons/presentation/providers/icon-providers';
import {
  categoryRemoteDatasourceProvider,
  cityRemoteDatasourceProvider,
  districtRemoteDatasourceProvider,
  reklamRemoteDatasourceProvider,
  sliderRemoteDatasourceProvider,
  subCategoryRemoteDatasourceProvider,
} from '@/features/categories/presentation/providers/catalogue-providers';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import { CategoryModel } from './models/category-model';
import { CityModel } from './models/city-model';
import { DistrictModel } from './models/district-model';
import { SubCategoryModel } from './models/sub-category-model';

const admin = { phone: '07700000300', password: 'admin-pass-3' };
/**
 * One server object serves the three tests. The first test counts seed records exactly (8
 * categories, 3 sliders, 2 advertisements), so keep it ahead of the tests that add records.
 */
const server = serverWithAdmin('catalogue-app', admin);

const device = (): TestDevice => server.device();

// The server knows a picture by its first bytes: a PNG's whole signature.
const png = () =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], 'pick.png');

describe('the catalogue against the development server', () => {
  it('reads the seed bundle, the category tree, sub-categories, cities and icon pages', async () => {
    const { store } = device();
    const bundle = await store
      .get(categoryRemoteDatasourceProvider)
      .getCategoriesWithSliderAndReklam(false, '');
    // The exact counts pin the seed data, so a change to the seed has to be matched here; cities
    // have only a lower bound of 5.
    expect(bundle.categories).toHaveLength(8);
    expect(bundle.cities.length).toBeGreaterThanOrEqual(5);
    expect(bundle.sliders).toHaveLength(3);
    expect(bundle.reklams).toHaveLength(2);
    expect(bundle.icons).toHaveLength(20);
    // `every` is true for an empty list, so the ownership check on the districts means something
    // only after this length check. The sub-categories below are checked in the same two steps.
    expect(bundle.findCityByName('هەولێر').districts.length).toBeGreaterThan(0);
    const erbil = bundle.findCityByName('هەولێر');
    expect(erbil.districts.every((d) => d.cityId === erbil.id)).toBe(true);

    // The seed needs at least one category with `hasSub`; without one, `divided` is undefined and
    // reading its id on the next line throws.
    const divided = bundle.categories.find((c) => c.hasSub)!;
    const subs = await store.get(subCategoryRemoteDatasourceProvider).getSubCategories(divided.id);
    expect(subs.length).toBeGreaterThan(0);
    expect(subs.every((s) => s.categoryId === divided.id)).toBe(true);

    const tree = await store.get(categoryRemoteDatasourceProvider).getCategoriesWithDistrict();
    // The ids are compared as lists, so the tree and the separate sub-category request must agree
    // on the order as well as on the members.
    expect(tree.subCategoryByCategoryName(divided).map((s) => s.id)).toEqual(subs.map((s) => s.id));
    expect(await store.get(cityRemoteDatasourceProvider).getCities()).toHaveLength(
      bundle.cities.length,
    );

    const icons = store.get(iconRemoteDatasourceProvider);
    const first = await icons.getIcon(new IconParam());
    // The second request passes on the total that the first answer reported. Together the two
    // answers must hold 20 icons, so a first answer of 15 leaves 5 for the second.
    const second = await icons.getIcon(new IconParam(first.total, 2));
    expect(first.total).toBe(20);
    expect(first.icons.length + second.icons.length).toBe(20);
  });

  it('an administrator\u2019s changes are read back by the same readers', async () => {
    const { store } = device();
    const categories = store.get(categoryRemoteDatasourceProvider);
    // The id, icon and size sent here are 0, '' and 0; the values used afterwards are read from
    // the server's answer, so later steps work with `added` and not with this model.
    const added = await categories.addCategory(
      new CategoryModel({
        id: 0,
        nameKurdish: 'یاری',
        nameArabic: 'ألعاب',
        nameEnglish: 'Toys',
        hasDiscount: 0,
        icon: '',
        size: 0,
        hasSub: true,
      }),
      png(),
      server.adminToken,
    );
    // The model went out with size 0 and comes back with 8, the byte count of the file that
    // `png()` builds.
    expect([added.nameEnglish, added.hasSub, added.size]).toEqual(['Toys', true, 8]);
    // Passing null for the picture sends the names and flags alone; the check below then shows
    // that the server kept the icon it had stored at the insert.
    const renamed = await categories.updateCategory(
      new CategoryModel({ ...added, nameEnglish: 'Games' }),
      server.adminToken,
      null,
    );
    expect(renamed.icon).toBe(added.icon);

    const subs = store.get(subCategoryRemoteDatasourceProvider);
    const sub = await subs.addSubCategory(
      new SubCategoryModel({
        id: 0,
        nameKurdish: 'مەتەڵ',
        nameArabic: 'ألغاز',
        nameEnglish: 'Puzzles',
        icon: '',
        size: 0,
        hasDiscount: 0,
        categoryId: added.id,
      }),
      png(),
      server.adminToken,
    );
    expect(sub.categoryId).toBe(added.id);
    // `catch(errorText)` turns the rejection into its text. If the server accepted the unknown
    // category id, `refused` would be a record and the comparison with the text would fail.
    const refused = await subs
      .addSubCategory(
        new SubCategoryModel({ ...sub, categoryId: 999999 }),
        png(),
        server.adminToken,
      )
      .catch(errorText);
    // The prefix appears twice because this insert throws the server's message as an exception and
    // wraps it again on the way out.
    expect(refused).toBe('Exception: Exception: The selected category id is invalid.');

    // The city comes first because the district needs the id that the server gives it.
    const city = await store.get(cityRemoteDatasourceProvider).addCity(
      new CityModel({
        id: 0,
        nameKurdish: 'ئاکرێ',
        nameArabic: 'عقرة',
        nameEnglish: 'Akre',
        districts: [],
      }),
      server.adminToken,
    );
    const district = await store.get(districtRemoteDatasourceProvider).addDistrict(
      new DistrictModel({
        id: 0,
        nameKurdish: 'ناوەند',
        nameArabic: 'المركز',
        nameEnglish: 'Centre',
        cityId: city.id,
      }),
      server.adminToken,
    );
    expect(district.cityId).toBe(city.id);

    const slider = await store
      .get(sliderRemoteDatasourceProvider)
      .addSlider(png(), server.adminToken);
    const reklam = await store
      .get(reklamRemoteDatasourceProvider)
      .addReklam(png(), server.adminToken);
    const bundle = await categories.getCategoriesWithSliderAndReklam(true, server.adminToken);
    // The server lists the newest slider and advertisement first, so the records just added are
    // looked for at index 0.
    expect(bundle.sliders[0]!.id).toBe(slider.id);
    expect(bundle.reklams[0]!.id).toBe(reklam.id);
    expect(bundle.findCityById(city.id).districts.map((d) => d.id)).toEqual([district.id]);
    // The category still has its sub-category 'Puzzles' at this point, and the server must accept
    // the delete all the same.
    expect(await categories.deleteCategory(renamed, server.adminToken)).toBe(true);
  });

  it('the holders load the bundle and change icons through the server', async () => {
    const { store } = device();
    // The holder calls below take no token argument, so the signed-in user in the store has to
    // supply the administrator's token.
    fakeSignIn(store, server.adminToken);
    const icons = store.get(iconPProvider);
    await icons.getIcon();
    expect(icons.iconParam.icons).toHaveLength(15);
    expect(await icons.updateIcon(png(), 0, icons.iconParam.icons[0]!.id)).toBe(true);
    // The holder's own list is read again without a reload, so the update must have put the new
    // path into the entry at index 0.
    expect(icons.iconParam.icons[0]!.icon).toMatch(/^icons\/.+\.png$/);

    // The subscription keeps the provider in use while the poll below waits for its status to
    // become 'data'; `value!` further down relies on that wait.
    store.sub(categoryProvider, () => {});
    await expect.poll(() => store.get(categoryProvider).status).toBe('data');
    const holder = store.get(categoryProvider.notifier);
    expect(await holder.addSlider(png())).toBe(true);
    // The expected length is a fresh count from the server, not a fixed number, because the test
    // before may have added a slider to the same server.
    expect(store.get(categoryProvider).value!.sliders).toHaveLength(
      (
        await store
          .get(categoryRemoteDatasourceProvider)
          .getCategoriesWithSliderAndReklam(false, '')
      ).sliders.length,
    );
  });
});
