export type TextDirection = 'rtl' | 'ltr';

/** The interface's text direction; right to left until the stored language is loaded. */
export let textDirection: TextDirection = 'rtl';

export function setTextDirection(direction: TextDirection): void {
  textDirection = direction;
}
