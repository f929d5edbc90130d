// Replays a long request queue against the development server: 1000 practice records and
// 100 other requests, first as one accepted batch, then with the batch refused so that
// every record goes on its own. Prints the figures; never fails on time.
import { performance } from 'node:perf_hooks';
import { startServer, type RunningServer } from '../server/app.ts';
import { configureServerClient, setAccessToken, setRefreshToken } from '../src/core/api/client.ts';
import { apiGetContent, apiLogin, getUserHistory } from '../src/core/api/endpoints.ts';
import { installClientFakes, type ClientFakes } from '../test/clientFakes.ts';
import { settings } from '../src/core/config/settings.ts';
import { loadDates } from '../src/core/helpers/time.ts';
import { cacheRequestToStorage, getCachedRequests, type QueueName } from '../src/core/queue/requestQueue.ts';
import { replayCachedRequests } from '../src/core/queue/replayCachedRequests.ts';
import { REQUESTS_STORAGE_KEY } from '../src/core/storage/documentStore.ts';
import { install as installHttp } from '../src/platform/http/index.ts';
import { createHttp } from '../src/platform/http/createHttp.ts';
import { install as installDevice } from '../src/platform/device/index.ts';
import { createFakeDevice } from '../src/platform/device/fake.ts';

const PRACTICE_RECORDS = 1000;
const OTHER_REQUESTS = 100;
const DEMO = { email: 'demo@quillmere.app', password: 'mindful-demo' };

interface Unit {
  id: number;
  lengthMs: number;
}

function otherRequest(i: number): { name: QueueName; request: unknown } {
  if (i % 5 === 0) return { name: 'submitGoalSurvey', request: { survey: { calmBalance: 1 + (i % 10) } } };
  if (i % 2 === 0) return { name: 'sendFeedback', request: { feedback: `Feedback ${i}` } };
  return { name: 'acknowledgeNotification', request: { notificationId: -4 } };
}

/** Practice records spread over past days, a few dozen a day, as a long offline spell would leave them. */
function practiceRecords(sessions: { id: number; units: Unit[] }[], broken: boolean): unknown[] {
  const start = Date.now() - 40 * 86_400_000;
  return Array.from({ length: PRACTICE_RECORDS }, (_, i) => {
    const session = sessions[i % sessions.length];
    const unit = session.units[0];
    return {
      contentSessionId: session.id,
      unitId: unit.id,
      milliseconds: Math.min(unit.lengthMs, 60_000),
      isComplete: true,
      // One record from the future makes the server refuse the whole batch.
      deviceTimestamp: new Date(
        broken && i === PRACTICE_RECORDS - 1 ? Date.now() + 86_400_000 : start + i * 3_000_000,
      ).toISOString(),
      referer: { page: 'Home' },
    };
  });
}

async function fillQueue(fakes: ClientFakes, records: unknown[]): Promise<number> {
  fakes.keyValue.values.delete(REQUESTS_STORAGE_KEY);
  const started = performance.now();
  let other = 0;
  for (let i = 0; i < records.length; i += 1) {
    await cacheRequestToStorage({ name: 'trackSession', request: records[i] });
    // The other requests are interleaved with the practice records, as they would be queued.
    if (i % (PRACTICE_RECORDS / OTHER_REQUESTS) === 0) await cacheRequestToStorage(otherRequest(other++));
  }
  return performance.now() - started;
}

async function scenario(server: RunningServer, label: string, broken: boolean): Promise<void> {
  await server.reset();
  const fakes = installClientFakes();
  // A phone, as the app always runs on one: the health store is asked only on iOS.
  installDevice(createFakeDevice());
  let requests = 0;
  installHttp(
    createHttp((input, init) => {
      requests += 1;
      return fetch(input, init);
    }),
  );
  configureServerClient({ baseUrl: server.url, appKey: settings.appKey });
  await fetch(`${server.url}/__test/users/${encodeURIComponent(DEMO.email)}`, {
    method: 'PATCH',
    body: JSON.stringify({ dailyHistoryLimit: 10_000 }),
  });
  const session = await apiLogin({ ...DEMO, isPad: false });
  setAccessToken(session?.accessToken);
  setRefreshToken(session?.refreshToken);
  const content = await apiGetContent<{ contentSessions: { id: number; units: Unit[] }[] }>();
  const sessions = (content?.contentSessions ?? []).filter((s) => s.units.length > 0);

  const queueMs = await fillQueue(fakes, practiceRecords(sessions, broken));
  const queued = (await getCachedRequests()).length;
  const storedBytes = fakes.keyValue.values.get(REQUESTS_STORAGE_KEY)?.length ?? 0;

  requests = 0;
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  await replayCachedRequests(true);
  const replayMs = performance.now() - started;
  const heapAfter = process.memoryUsage().heapUsed;

  const left = (await getCachedRequests()).length;
  const history = (await getUserHistory<unknown[]>())?.length ?? 0;
  console.log(`replay: ${label}`);
  console.log(
    `  queued ${queued} records one by one in ${queueMs.toFixed(0)} ms (stored queue ${(storedBytes / 1024).toFixed(0)} kB)`,
  );
  console.log(
    `  replay ${replayMs.toFixed(0)} ms, ${requests} server calls, ${left} records left, ${history} in the server history`,
  );
  console.log(`  heap change during the replay ${((heapAfter - heapBefore) / 1048576).toFixed(1)} MB`);
  console.log(`  crash reports ${fakes.crashReporter.errors.length}, alerts ${fakes.dialogs.calls.length}`);
}

export default async function run(): Promise<void> {
  // Records are stamped with the device's time, as the app does once its dates have loaded.
  await loadDates();
  const server = await startServer({ port: 0, testControl: true });
  try {
    await scenario(server, 'batch accepted', false);
    await scenario(server, 'batch refused, each record on its own', true);
  } finally {
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
