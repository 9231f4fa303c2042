import type { TestProject } from 'vitest/node';
import { startDevCloud } from '../../devcloud';
import { buildAndServe } from './builds';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    controlUrl: string;
  }
}

/** One device cloud on its default ports (the ones the development build points at) and the built app. */
export default async function setup(project: TestProject) {
  const cloud = await startDevCloud({ log: false });
  const app = await buildAndServe('default', 4173);
  project.provide('appUrl', app.url);
  project.provide('controlUrl', cloud.urls.control);
  return async () => {
    await app.close();
    await cloud.stop();
  };
}
