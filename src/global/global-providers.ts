import { atom } from 'jotai';

/** The notification switch of the settings screen. */
export const allNotifProvider = atom(true);

// The global city and district filter: display names in the current language; the text for
// "گشتی" means no filter. Start-up sets both to that text in the stored language.
export const valueCityProvider = atom('گشتی');
export const valueDistrictProvider = atom('گشتی');
