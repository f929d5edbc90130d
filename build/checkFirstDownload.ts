// After a build: fails when the page's first download (its entry and the scripts it preloads)
// grows past its budget or stops being the chunks the build names, so a start-up trick that
// silently stops working fails CI. Usage: tsx build/checkFirstDownload.ts [outDir]
import { budgetProblems, kib, measureFirstDownload, type FirstDownloadBudget } from './firstDownload.ts';
import { START_CHUNKS } from './startScripts.ts';

export const FIRST_DOWNLOAD_BUDGET: FirstDownloadBudget = {
  // 154.2 KiB measured with every start-up trick at work, plus 5%. Without the import
  // rewriting it is about 194 KiB.
  gzipBytes: 165_800,
  chunks: ['index', 'rolldown-runtime', ...START_CHUNKS],
};

const outDir = process.argv[2] ?? 'dist';
const scripts = measureFirstDownload(outDir);
const total = scripts.reduce((sum, s) => sum + s.gzip, 0);
console.log(
  `first download of ${outDir}: ${kib(total)} gzip -9 (budget ${kib(FIRST_DOWNLOAD_BUDGET.gzipBytes)}): ` +
    scripts.map((s) => `${s.name} ${kib(s.gzip)}`).join(', '),
);
const problems = budgetProblems(scripts, FIRST_DOWNLOAD_BUDGET);
for (const problem of problems) console.error(`  ${problem}`);
if (problems.length > 0) process.exit(1);
