// Starts the development server with settings from the environment:
// PORT (8080), HOST (127.0.0.1), QM_STATIC_DIR (dist), QM_DEMO_EMAIL, QM_DEMO_PASSWORD,
// QM_TOKEN_TTL (seconds), QM_TEST_CONTROL=1, QM_DEMO_STATE (names, comma-separated),
// QM_APP_KEY, QM_PUBLIC_URL.
import { startServer } from './app.ts';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './demoStates.ts';

function numberSetting(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number, got "${text}"`);
  return value;
}

const demoEmail = process.env.QM_DEMO_EMAIL || undefined;
const demoPassword = process.env.QM_DEMO_PASSWORD || undefined;
const testControl = process.env.QM_TEST_CONTROL === '1';

const server = await startServer({
  port: numberSetting('PORT', 8080),
  host: process.env.HOST || '127.0.0.1',
  staticDir: process.env.QM_STATIC_DIR || 'dist',
  demoEmail,
  demoPassword,
  tokenTtlSeconds: numberSetting('QM_TOKEN_TTL', 3600),
  testControl,
  demoState: (process.env.QM_DEMO_STATE ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== ''),
  appKey: process.env.QM_APP_KEY || undefined,
  publicUrl: process.env.QM_PUBLIC_URL || undefined,
  onMail: (mail) => console.log(`[mail] to ${mail.to}: ${mail.subject}\n       ${mail.link}`),
});

console.log(`Quillmere development server: open ${server.url}/`);
console.log(`Demo account: ${demoEmail ?? DEFAULT_DEMO_EMAIL}, password: ${demoPassword ?? DEFAULT_DEMO_PASSWORD}`);
if (testControl) console.log(`Test control is on: ${server.url}/__test/`);

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
