import type { BrowserContext, Page } from 'playwright-core';
import { startDevCloud, type DevCloud } from '../devcloud';
import { closeBrowser, openPhone } from '../e2e/support/browser';
import { buildAndServeApp } from './appBuild';

export interface PhoneBench {
  cloud: DevCloud;
  app: { url: string };
  context: BrowserContext;
  page: Page;
}

/**
 * Runs a bench in a phone-sized page of the app, built as `dist/<name>` with `settings` added and
 * served beside a local device cloud. Page errors are printed; whatever happens, all of it is
 * closed afterwards, and a run that throws ends the process with a failure.
 */
export function runPhoneBench(name: string, settings: Record<string, string>, run: (bench: PhoneBench) => Promise<void>): void {
  const main = async () => {
    const started = Date.now();
    const cloud = await startDevCloud({ log: false });
    const app = await buildAndServeApp(name, 4173, settings);
    const { context, page } = await openPhone();
    try {
      page.on('pageerror', (error) => console.error('page error:', error.stack));
      await run({ cloud, app, context, page });
      console.log(`Finished in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
    } finally {
      await context.close();
      await closeBrowser();
      await app.close();
      await cloud.stop();
    }
  };
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
