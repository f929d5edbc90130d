// The development server in this process, with the server client pointed at it over real
// HTTP: for tests that check what the app's own code makes of the server's real replies.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startServer, type RunningServer } from '../server/app.ts';
import { configureServerClient } from '../src/core/api/client';
import { settings } from '../src/core/config/settings';
import { install as installHttp } from '../src/platform/http';
import { createHttp } from '../src/platform/http/createHttp';
import { installClientFakes, type ClientFakes } from './clientFakes';

export interface DevelopmentServer {
  /** The running server (its address, reset and test control). */
  readonly server: RunningServer;
  /** The client's fakes installed for the current test. */
  readonly fakes: ClientFakes;
}

/**
 * Starts one server for the file and, before each test, resets it and installs fresh client
 * fakes with real HTTP to it. Read the handle inside tests, not at module level.
 */
export function withDevelopmentServer(): DevelopmentServer {
  let server: RunningServer | undefined;
  let fakes: ClientFakes | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, testControl: true, staticDir: 'dist' });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    if (!server) throw new Error('the development server did not start');
    await server.reset();
    fakes = installClientFakes();
    installHttp(createHttp((input, init) => fetch(input, init)));
    configureServerClient({ baseUrl: server.url, appKey: settings.appKey });
  });
  return {
    get server() {
      if (!server) throw new Error('the development server is not running');
      return server;
    },
    get fakes() {
      if (!fakes) throw new Error('no test is running');
      return fakes;
    },
  };
}
