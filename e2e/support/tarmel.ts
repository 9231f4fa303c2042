import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_ACCOUNT } from '../../devcloud';
import type { DevCloudControl } from '../../devcloud/controlClient';
import { controlTexts } from '../../src/i18n/extra/control';
import { en } from '../../src/i18n/en';
import { pl } from '../../src/i18n/pl';
import { zh } from '../../src/i18n/zh';
import { signInWith as signInWithLocale } from './locales';

/** The shared texts and the control screens' own, per browser locale. */
export const LOCALES = {
  'en-US': { texts: en, own: controlTexts.en },
  'zh-CN': { texts: zh, own: controlTexts.zh },
  'pl-PL': { texts: pl, own: controlTexts.pl },
} as const;
export type Locale = keyof typeof LOCALES;

/** Signs the demo user in through the sign-in screen in the page's language. */
export function signInAsDemoIn(page: Page, locale: Locale): Promise<void> {
  return signInWithLocale(page, DEMO_ACCOUNT, locale);
}

/** Waits until no toast covers the screen and every open dialog has faded and grown into place. */
export async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.getByRole('alert').count(), { timeout: 12000 }).toBe(0);
  await expect
    .poll(() =>
      page.getByRole('dialog').evaluateAll((all) =>
        all.every((d) => {
          for (let el: Element | null = d; el; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
          return true;
        }),
      ),
    )
    .toBe(true);
}

export async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

/** Every command the cloud received, in order, as its `command` object. */
export async function commandsSent(control: DevCloudControl): Promise<Record<string, unknown>[]> {
  const connections = await control.connections({ includeClosed: true });
  const frames = (await Promise.all(connections.map((c) => control.frames(c.id, 'in')))).flat();
  return frames
    .map((f) => f.frame as { cmd?: string; command?: Record<string, unknown> } | undefined)
    .filter((f) => f?.cmd === 'DeviceSendCommand')
    .map((f) => f!.command ?? {});
}
