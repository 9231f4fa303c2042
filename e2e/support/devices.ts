import type { Page } from 'playwright-core';

/** Opens a unit's control screen as a user does: by tapping its card on the device list. */
export async function openUnit(page: Page, unitName: string): Promise<void> {
  // Names from the cloud are drawn between bidi isolation marks.
  const escaped = unitName.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await page
    .getByText(new RegExp(`^\u2068?${escaped}\u2069?$`))
    .first()
    .click();
}

/**
 * Opens a route directly through the test builds' navigation hook, for screens a user reaches
 * through others that a test does not mean to exercise. With `unitName`, `device` (the unit's
 * record from the store's list), `token` and `access_limit` come along, as the list sends them.
 */
export async function navigateTo(page: Page, route: string, unitName?: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.waitForFunction(() => Boolean((window as unknown as { __nav?: unknown }).__nav));
  await page.evaluate(
    ({ route, unitName, params }) => {
      type Nav = {
        navigate(r: string, p?: object): void;
        state(): {
          app: { token: string; access_limit: string };
          deviceList: { deviceList: ({ deviceName: string; productName: string; attr_status?: object } | null)[] };
        };
      };
      const nav = (window as unknown as { __nav: Nav }).__nav;
      const state = nav.state();
      if (unitName === undefined) return nav.navigate(route, params);
      const device = state.deviceList.deviceList.find((d) => d && (d.deviceName || d.productName) === unitName);
      if (!device) throw new Error(`no unit named ${unitName} on the list`);
      nav.navigate(route, {
        device,
        token: state.app.token,
        access_limit: state.app.access_limit,
        deviceAttrStatus: device.attr_status ?? {},
        ...params,
      });
    },
    { route, unitName, params },
  );
}
