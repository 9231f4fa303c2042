import { afterAll, beforeAll, beforeEach } from 'vitest';
import { DevCloudControl } from '../controlClient';
import type { DevCloud, DevCloudOptions } from '../index';
import { startTestCloud, type TestLink } from './link';

export interface TestCloudSuite {
  readonly cloud: DevCloud;
  readonly control: DevCloudControl;
  /** Closes the link before the next test. */
  track<T extends TestLink>(link: T): T;
}

/** One cloud for the file, back to its start data and with no open test links before each test. */
export function sharedTestCloud(options: DevCloudOptions = {}): TestCloudSuite {
  let cloud: DevCloud | undefined;
  let control: DevCloudControl | undefined;
  const links: TestLink[] = [];
  beforeAll(async () => {
    cloud = await startTestCloud(options);
    control = new DevCloudControl(cloud.urls.control);
  });
  afterAll(() => cloud?.stop());
  beforeEach(async () => {
    await Promise.all(links.splice(0).map((l) => l.close()));
    await control!.reset();
  });
  return {
    get cloud() {
      return cloud!;
    },
    get control() {
      return control!;
    },
    track(link) {
      links.push(link);
      return link;
    },
  };
}
