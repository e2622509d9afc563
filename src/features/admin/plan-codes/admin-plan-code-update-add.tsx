/*
 * Draws and submits the form of one plan code; whether planCode is given decides between changing
 * that code and issuing a new one. The two numbers live in text controllers and the user's menu
 * choice in `chosen`, from which placeIn works out the place shown, together with the catalogue's
 * cities and the code. Saving passes all of it to planCodeRecord, which answers with a record or
 * with the fields that are wrong. A record then goes to planCodeProvider's notifier, through
 * adminSave for a change and through `issue` for a new code, whose text has to be shown.
 */
import { IonIcon } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { clipboardOutline, locationSharp } from 'ionicons/icons';
import { useState } from 'react';
import { textLimit } from '@/core/constant/limits';
import { useThemeParam } from '@/core/theme/best-theme';
import { css } from '@/core/theme/my-theme';
import { clipboardProvider } from '@/core/device/device-providers';
import type { Clipboard } from '@/core/device/clipboard';
import { tr } from '@/core/services/language/language';
import { useTr } from '@/core/services/language/use-tr';
import { useTextDirection } from '@/core/services/text-direction';
import {
  AdminFormFooter,
  adminSave,
  dialogTexts,
  Shimmer,
  showOutcome,
  type TextController,
  TextField,
  TitledPage,
  Tool,
  useTextController,
} from '@/core/services/tool/tool';
import { useAppStore } from '@/core/state/use-app-store';
import type { CategoryParams } from '@/features/categories/params/category-params';
import { categoryProvider } from '@/features/categories/presentation/providers/category-provider';
import type { PlanCodeEntity } from '@/features/plan-code/domain/entities/plan-code-entity';
import { planCodeProvider } from '@/features/plan-code/presentation/providers/plan-code-provider';
import { type Place, placeForCity, placeIn, planCodeRecord } from './plan-code-form';
import '@/features/admin/admin.css';

/** Shown under a field whose text is not a whole number. */
const onlyDigits = 'تەنها ژمارەی ئینگلیزی داخڵکە';

/**
 * Issues a new code, or changes or deletes the unused one given (`index`: its place in the
 * holder's list). Months and size must be whole numbers before anything is sent; the city and
 * district menus come from the catalogue bundle and are keyed by id.
 */
export function AdminPlanCodeUpdateAdd({
  planCode,
  index = -1,
}: {
  planCode?: PlanCodeEntity;
  /**
   * Read only when planCode is given, for updating and deleting, so a caller that passes a code
   * must pass its place too. For a new code the default goes nowhere.
   */
  index?: number;
}) {
  const store = useAppStore();
  const t = useTr();
  const theme = useThemeParam();
  const holder = store.get(planCodeProvider.notifier);
  // The test is on planCode, not on the number, so a stored 0 starts as "0" and only a new code
  // starts empty.
  const months = useTextController(planCode ? String(planCode.months) : '');
  const size = useTextController(planCode ? String(planCode.size) : '');
  // Null until a menu is used. Holding just the user's choice lets a bundle that arrives after the
  // first drawing still supply the starting place, without an effect to copy it into state.
  const [chosen, setChosen] = useState<Place | null>(null);
  // Changed by save alone, so a message stays under its field while the text is being corrected,
  // until the next save.
  const [wrong, setWrong] = useState({ months: false, size: false });
  const bundleState = useAtomValue(categoryProvider, { store });
  // An error counts as having no bundle. Any other state gives its value, so a reload that still
  // holds earlier data keeps the menus on screen, and an undefined value leads to the shimmer.
  const bundle = bundleState.status === 'error' ? undefined : bundleState.value;
  const place = bundle ? placeIn(bundle.cities, chosen, planCode) : null;

  const save = () => {
    // Without a bundle there is no place, and the check gets a null city and district so that it
    // always has the same shape to judge. The numbers go in as the typed text.
    const check = planCodeRecord(
      { months: months.text, size: size.text },
      place ?? { city: null, district: null },
      planCode,
    );
    // Both flags are replaced on each attempt. If months has been corrected and size is still
    // wrong, the answer { months: false, size: true } clears the first message and keeps the
    // second.
    setWrong(
      check.ok ? { months: false, size: false } : { months: check.months, size: check.size },
    );
    // Has to follow setWrong, or a failed check would leave without showing its messages.
    if (!check.ok) return;
    // A change is sent with its place in the list. A new code takes its own path because
    // addPlanCode yields the entity, not just a success flag, and the dialog needs the code inside
    // it.
    if (planCode) void adminSave(true, () => holder.updatePlanCode(check.record, index));
    else void issue(() => holder.addPlanCode(check.record), store.get(clipboardProvider));
  };

  // Spread into both number fields. Without `as const` keyboardType would widen to string and no
  // longer fit the literal type that NumberField asks for.
  const border = { colorBorder: theme.greyBorder, keyboardType: 'number' as const, maxLines: 1 };
  // The middle part is an error text, the menus or a shimmer, depending on the bundle. The number
  // fields and the footer are drawn in all three cases, so deleting a code does not wait for the
  // catalogue. Without a code the delete handler answers false and calls nothing.
  return (
    <TitledPage title={t('زیادکردنی کۆد')} testId="admin-plan-code-form">
      <div dir={useTextDirection()} className="admin-form">
        <NumberField
          controller={months}
          hint={t('مانگ')}
          wrong={wrong.months}
          maxLength={textLimit('months')}
          {...border}
        />
        <NumberField
          controller={size}
          hint={t('قەبارە بە مێگابایت')}
          wrong={wrong.size}
          maxLength={textLimit('size')}
          {...border}
        />
        {bundleState.status === 'error' && !bundle ? (
          <p className="admin-error">{t('هیچ داتایەک نیە')}</p>
        ) : bundle && place ? (
          <PlaceMenus bundle={bundle} place={place} onChange={setChosen} />
        ) : (
          <Shimmer height={120} width={Infinity} count={2} column margin="5px 0" />
        )}
        <AdminFormFooter
          isUpdate={!!planCode}
          onSavePress={save}
          onDelete={() =>
            planCode ? holder.deletePlanCode(planCode, index) : Promise.resolve(false)
          }
        />
      </div>
    </TitledPage>
  );
}

/**
 * Puts the whole-number message under a text field. Only `wrong`, `hint` and `controller` are
 * taken out by name; the rest goes to TextField unchanged, so an option added to this type must be
 * one TextField accepts.
 */
function NumberField({
  controller,
  hint,
  wrong,
  ...options
}: {
  controller: TextController;
  hint: string;
  wrong: boolean;
  colorBorder: number;
  keyboardType: 'number';
  maxLines: number;
  maxLength: number;
}) {
  const t = useTr();
  return (
    <div>
      <TextField controller={controller} hintText={hint} {...options} />
      {wrong && <p className="admin-field-error">{t(onlyDigits)}</p>}
    </div>
  );
}

/**
 * The city menu, then the chosen city's own districts. A bundle without cities or a city
 * without districts shows an empty menu, and nothing can be sent until a district is chosen.
 */
function PlaceMenus({
  bundle,
  place,
  onChange,
}: {
  bundle: CategoryParams;
  place: Place;
  onChange: (place: Place) => void;
}) {
  const t = useTr();
  const theme = useThemeParam();
  const direction = useTextDirection();
  // The menus run against the text direction, their text at the end side.
  const menuDirection = direction === 'rtl' ? 'ltr' : 'rtl';
  const look = { borderColor: css(theme.greyBorder) };
  // One element used in both menus, which React allows because an element is only a description of
  // what to draw.
  const marker = <IonIcon icon={locationSharp} style={{ color: css(theme.second) }} aria-hidden />;
  // Both selects are controlled: a change only reports a whole new place, which comes back through
  // the props. A select's value is text, so ids are compared as strings, and city 7 matches "7".
  // Choosing a city builds the place from that city alone, so the former city's district is not
  // carried over; choosing a district keeps the city, and an id without a match gives null.
  return (
    <div className="admin-place-menus">
      <label className="admin-menu" style={look} dir={menuDirection}>
        <select
          aria-label={t('شار')}
          value={place.city?.id ?? ''}
          onChange={(e) =>
            onChange(placeForCity(bundle.cities.find((c) => String(c.id) === e.target.value)))
          }
        >
          {bundle.cities.map((city) => (
            <option key={city.id} value={city.id}>
              {city.currentName}
            </option>
          ))}
        </select>
        {marker}
      </label>
      <label className="admin-menu" style={look} dir={menuDirection}>
        <select
          aria-label={t('قەزا')}
          value={place.district?.id ?? ''}
          onChange={(e) =>
            onChange({
              city: place.city,
              district: place.city?.districts.find((d) => String(d.id) === e.target.value) ?? null,
            })
          }
        >
          {(place.city?.districts ?? []).map((district) => (
            <option key={district.id} value={district.id}>
              {district.currentName}
            </option>
          ))}
        </select>
        {marker}
      </label>
    </div>
  );
}

/**
 * Has the server make a new code behind the loading dialog; the success shows the code with a
 * button that copies it.
 */
async function issue(call: () => Promise<PlanCodeEntity | null>, clipboard: Clipboard) {
  // A null answer and a missing result are treated alike: both end in the error dialog, and no
  // code is shown.
  const added = await Tool.behindLoading(call);
  if (!added) {
    showOutcome(tr(dialogTexts.errorOccurred), 'error');
    return;
  }
  // Copying does not close the dialog, so the code stays readable and can be copied again.
  Tool.quickDialog(tr(dialogTexts.added), {
    success: true,
    widget: (
      <div className="admin-added-code">
        <p>{tr(dialogTexts.added)}</p>
        <div className="admin-added-code-row">
          <span>
            {tr('کۆد')}: {added.code}
          </span>
          <button
            type="button"
            className="admin-icon-button"
            aria-label={tr('کۆپیکردنی کۆد')}
            onClick={() => void clipboard.writeText(added.code)}
          >
            <IonIcon icon={clipboardOutline} aria-hidden />
          </button>
        </div>
      </div>
    ),
  });
}
