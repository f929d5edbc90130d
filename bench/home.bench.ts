// First render of the Home tab with the 2000-session library. The screen needs jsdom and
// Vite's handling of pictures and the react-native alias, so the measurement itself runs in
// Vitest's bench mode (bench/homeRender.tsx); this prints its figures.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export default async function run(): Promise<void> {
  const code = await new Promise<number | null>((resolve) => {
    const child = spawn('npx', ['vitest', 'bench', '--run', '--config', 'bench/vitest.home.config.ts'], {
      cwd: root,
      stdio: 'inherit',
    });
    child.on('close', resolve);
    child.on('error', () => resolve(null));
  });
  // A benchmark reports; it never fails the run on time. A crash is still worth seeing.
  if (code !== 0) console.log(`home bench: vitest ended with ${code}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await run();
}
