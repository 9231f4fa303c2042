/*
 * Loads the built app in a fresh phone-sized page and looks for two signs of life: an open
 * connection in the cloud's list, then the opening line of the app's own log file.
 */
import { inject } from 'vitest';
import { DevCloudControl } from '../devcloud/controlClient';
import { closeBrowser, eventually, openPhone, readAppFile } from './support/browser';

const control = new DevCloudControl(inject('controlUrl'));

afterAll(closeBrowser);

describe('the built web app', () => {
  it('loads, connects its cloud link and writes its first log lines', async () => {
    await control.reset({ dropConnections: true });
    const { context, page } = await openPhone();
    try {
      await page.goto(inject('appUrl'));
      await eventually(
        () => control.connections(),
        (list) => list.some((c) => c.open),
      );
      const log = await eventually(
        () => readAppFile(page, '/corvane/app.log'),
        (text) => !!text && text.includes('Log Path'),
      );
      // The wait above ends only on non-null text, hence the `!`; the pattern pins the whole first
      // line.
      expect(log!.split('\n')[0]).toMatch(/^\[\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\]\[TQ\.fileSave\.setFilePath\] Log Path: \/corvane$/);
    } finally {
      await context.close();
    }
  });
});
