import { afterEach, describe, expect, it, vi } from 'vitest';

// The app's one link is built when its module loads, from the configured domain.
async function loadLinkWith(domain: string) {
  vi.resetModules();
  vi.doMock('../platform/socket', async (original) => {
    const actual = await original<typeof import('../platform/socket')>();
    return { ...actual, createCloudSocket: vi.fn(actual.createCloudSocket) };
  });
  vi.doMock('../config/magic', async (original) => ({ ...(await original<typeof import('../config/magic')>()), corvane_domain: domain }));
  await import('./corvaneKt');
  const socket = await import('../platform/socket');
  return vi.mocked(socket.createCloudSocket).mock.calls[0]?.[0];
}

afterEach(() => {
  vi.doUnmock('../platform/socket');
  vi.doUnmock('../config/magic');
  vi.resetModules();
});

describe("the app's link address", () => {
  it.each([
    ['no domain (a script outside the bundler)', '', 'wss://cloud.invalid/'],
    ['a domain with a user part', 'u@evil.example:1&2', 'wss://cloud.invalid/'],
    ['the local cloud', '127.0.0.1:8851&8852', 'ws://127.0.0.1:8852'],
    ['a cloud host', 'cloud.example.com:1&443', 'wss://cloud.example.com:443'],
  ])('%s: the module loads, and the link points where it may', async (_name, domain, url) => {
    expect(await loadLinkWith(domain)).toBe(url);
  });
});
