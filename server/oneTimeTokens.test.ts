import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './demoStates.ts';
import type { TestServer } from './testSupport.ts';
import { startTestServer } from './testSupport.ts';

type Purpose = 'signin' | 'verify' | 'reset';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const demoUser = () => server.store.userByEmail(DEFAULT_DEMO_EMAIL)!;

/** Spends a token where its purpose is spent; true when it was taken. */
const spend: Record<Purpose, (token: string) => Promise<boolean>> = {
  signin: async (token) => (await server.call('POST', '/api/sessions', { body: { user: { token } } })).status === 200,
  verify: async (token) =>
    (await fetch(`${server.url}/verify-email?token=${encodeURIComponent(token)}`)).status === 200,
  reset: async (token) => {
    const form = new URLSearchParams({ token, password: 'a-new-password' });
    const reply = await fetch(`${server.url}/reset-password`, { method: 'POST', body: form });
    return reply.status === 200;
  },
};

const purposes: Purpose[] = ['signin', 'verify', 'reset'];

describe('one-time tokens', () => {
  it.each(purposes.flatMap((issued) => purposes.filter((used) => used !== issued).map((used) => ({ issued, used }))))(
    'a $issued token does nothing as a $used token, and still works for its own purpose',
    async ({ issued, used }) => {
      const token = server.store.issueOneTimeToken(demoUser(), issued);
      expect(await spend[used](token)).toBe(false);
      // The password is unchanged, and the token is not spent.
      await expect(server.signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).resolves.toBeDefined();
      expect(await spend[issued](token)).toBe(true);
      expect(await spend[issued](token)).toBe(false);
    },
  );

  it('a reset token sets the password it is given', async () => {
    const token = server.store.issueOneTimeToken(demoUser(), 'reset');
    expect(await spend.reset(token)).toBe(true);
    await expect(server.signIn(DEFAULT_DEMO_EMAIL, 'a-new-password')).resolves.toBeDefined();
    await expect(server.signIn(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).rejects.toThrow();
  });
});
