import type { TestProject } from 'vitest/node';
import { startDevCloud } from '../../devcloud';
import { buildAndServe } from './builds';

/** The named build configurations the browser tests run, each served on its own port. */
export const E2E_BUILDS = { default: 4173, frelwind: 4174, smscode: 4175, ios: 4176, worksheet: 4177 } as const;

/** Builds that are the default configuration on another phone platform. */
const PLATFORM_BUILDS: Partial<Record<string, { configuration: string; platform: string }>> = {
  ios: { configuration: 'default', platform: 'ios' },
};
export type E2EBuild = keyof typeof E2E_BUILDS;

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    appUrls: Record<string, string>;
    controlUrl: string;
  }
}

/** One device cloud on its default ports (the ones the development build points at) and the built app. */
export default async function setup(project: TestProject) {
  const cloud = await startDevCloud({ log: false });
  const servers: { url: string; close(): Promise<void> }[] = [];
  const appUrls: Record<string, string> = {};
  for (const [name, port] of Object.entries(E2E_BUILDS)) {
    const variant = PLATFORM_BUILDS[name];
    const served = await buildAndServe(variant?.configuration ?? name, port, { name, platform: variant?.platform });
    servers.push(served);
    appUrls[name] = served.url;
  }
  project.provide('appUrl', appUrls.default);
  project.provide('appUrls', appUrls);
  project.provide('controlUrl', cloud.urls.control);
  return async () => {
    for (const s of servers) await s.close();
    await cloud.stop();
  };
}
