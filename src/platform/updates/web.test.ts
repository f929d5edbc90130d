import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { install as installAppCache, type AppCache } from '../appCache';
import type { UpdateOptions, UpdateStatus } from './index';
import { createWebUpdates } from './web';

const OPTIONS: UpdateOptions = {
  checkOnResume: true,
  minimumBackgroundDuration: 1800,
  installMandatoryImmediately: true,
};

let served: { label: string; mandatory?: boolean; description?: string } | null;
let manifestReads: number;
let cache: AppCache & { downloads: number; installs: number };

beforeEach(() => {
  manifestReads = 0;
  served = { label: 'web-aaa', description: 'Quillmere web build' };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      if (url !== '/version.json') throw new Error(`unexpected request ${url}`);
      manifestReads += 1;
      if (!served) throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify(served), { status: 200 });
    }),
  );
  cache = {
    downloads: 0,
    installs: 0,
    register: () => undefined,
    download: async () => {
      cache.downloads += 1;
      return true;
    },
    install: () => {
      cache.installs += 1;
    },
  };
  installAppCache(cache);
});

afterEach(() => vi.unstubAllGlobals());

async function started(runningLabel: string | undefined) {
  const statuses: UpdateStatus[] = [];
  const service = createWebUpdates({ runningLabel });
  service.start(
    OPTIONS,
    (s) => statuses.push(s),
    () => undefined,
  );
  await vi.waitFor(() => expect(statuses.at(-1)).toMatch(/upToDate|updateInstalled|installingUpdate/));
  return { service, statuses };
}

describe('web updates', () => {
  it('reads the version manifest once at start; that read is the start’s check', async () => {
    const { service, statuses } = await started('web-aaa');
    expect(manifestReads).toBe(1);
    expect(statuses).toEqual(['checkingForUpdate', 'upToDate']);
    await expect(service.getInstalled()).resolves.toEqual({
      label: 'web-aaa',
      isMandatory: false,
      description: 'Quillmere web build',
    });
    expect(cache.downloads).toBe(0);
  });

  it('a start from the cache with an older build than the server’s downloads the new one', async () => {
    const { service, statuses } = await started('web-old');
    expect(statuses).toEqual(['checkingForUpdate', 'downloadingPackage', 'updateInstalled']);
    expect(cache.downloads).toBe(1);
    expect(cache.installs).toBe(0);
    await expect(service.getInstalled()).resolves.toMatchObject({ label: 'web-old' });
    await expect(service.getPending()).resolves.toMatchObject({ label: 'web-aaa' });
  });

  it('a mandatory new build is switched to at once', async () => {
    served = { label: 'web-new', mandatory: true };
    const { statuses } = await started('web-old');
    expect(statuses.at(-1)).toBe('installingUpdate');
    expect(cache.installs).toBe(1);
  });

  it('offline, the running build is still known and nothing is downloaded', async () => {
    served = null;
    const { service, statuses } = await started('web-aaa');
    expect(statuses).toEqual(['checkingForUpdate', 'upToDate']);
    await expect(service.getInstalled()).resolves.toMatchObject({ label: 'web-aaa' });
    expect(cache.downloads).toBe(0);
  });

  it('without a label in the page (hot-reload server) the first manifest names the running build', async () => {
    const { service, statuses } = await started(undefined);
    expect(manifestReads).toBe(1);
    expect(statuses).toEqual(['checkingForUpdate', 'upToDate']);
    await expect(service.getInstalled()).resolves.toMatchObject({ label: 'web-aaa' });
  });
});
