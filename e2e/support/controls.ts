import type { Page } from 'playwright-core';
import { textIn, type Locale, type TextName } from './texts';

export { signInWith } from './locales';

/** A control screen's controls, found by role and name as a user would. */
export function controlScreen(page: Page, locale: Locale = 'en-US') {
  const button = (key: TextName) => page.getByRole('button', { name: textIn(locale, key), exact: true });
  return {
    button,
    power: button('power'),
    raise: button('a11y_raise_set_point'),
    lower: button('a11y_lower_set_point'),
    settings: button('a11y_unit_settings'),
    back: button('a11y_back'),
    slider: page.getByLabel(textIn(locale, 'a11y_set_point_slider')),
    /** The set point as the foot shows it. */
    setPoint: (label: string, value: number) => page.getByLabel(`${label} ${value}℃`, { exact: true }),
  };
}

/** Whether a control button shows as chosen (active). */
export async function isSelected(page: Page, name: string): Promise<boolean> {
  const b = page.getByRole('button', { name, exact: true });
  return (await b.getAttribute('aria-pressed')) === 'true';
}
