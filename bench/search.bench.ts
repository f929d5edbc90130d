// Search per keystroke on the 2000-session generated library: each typed prefix of a few
// queries runs what the overlay runs on a change of its text (chips, exact keyword, or ranked
// sessions with the keyword back-fill). A second round uses long descriptions, the costly
// field for fuzzy matching.
import { registerPictureLoader } from './pictureLoader';
import { measure as measureRounds, type Figures } from './timing';

// The content reducer's goal tables import pictures: see the loader.
registerPictureLoader();

const SESSIONS = 2000;
const ROUNDS = 40;
// Typed one character at a time: a title word, an instructor, a keyword, a phrase, nothing.
const QUERIES = ['breathing', 'Maya Lindqvist', 'anxiety', 'focus at work', 'qzxvj'];

const measure = (fn: () => void, rounds = ROUNDS): Figures => measureRounds(fn, rounds);

const ms = (value: number): string => `${value.toFixed(2)} ms`;

export default async function run(): Promise<void> {
  const { rootReducer } = await import('../src/core/store/rootReducer');
  const { generateScaledLibrary } = await import('../server/demoLibrary');
  const ranking = await import('../src/library/search/searchRanking');
  type Dictionaries = {
    searchDictionary?: import('../src/core/shapes').SearchEntry[];
    searchKeywordDictionary?: import('../src/core/shapes').SearchKeywordRow[];
  };

  const library = generateScaledLibrary({ sessionCount: SESSIONS, now: new Date('2026-03-10T12:00:00Z') });
  const longDescriptions = {
    ...library,
    contentSessions: library.contentSessions.map((session) => ({
      ...session,
      // About 400 characters, the length of a long real description.
      description: Array.from({ length: 6 }, () => session.description).join(' '),
    })),
  };

  const empty = rootReducer(undefined, { type: '@@INIT' });
  for (const [label, document] of [
    ['generated library', library],
    ['long descriptions (about 400 characters)', longDescriptions],
  ] as const) {
    const content: Dictionaries = rootReducer(empty, { type: 'CONTENT_LOADED', data: document }).content;
    const entries = content.searchDictionary ?? [];
    const rows = content.searchKeywordDictionary ?? [];
    const chars = entries.reduce((sum, entry) => sum + (entry.description?.length ?? 0), 0);
    console.log(
      `\n${label}: ${entries.length} search entries (${Math.round(chars / entries.length)} description ` +
        `characters on average), ${rows.length} keyword rows`,
    );

    let indexes: import('../src/library/search/searchRanking').SearchIndexes | undefined;
    const build = measure(() => {
      indexes = {
        sessions: ranking.buildSessionIndex(entries),
        keywords: ranking.buildKeywordIndex(rows),
        keywordRows: rows,
      };
    }, 10);
    console.log(`  both indexes built (once per content load): median ${ms(build.median)}, max ${ms(build.max)}`);
    const built = indexes as import('../src/library/search/searchRanking').SearchIndexes;
    const defaults = ranking.buildDefaultKeywords(rows);

    let worst = { query: '', figures: { median: 0, p95: 0, max: 0 } };
    for (const query of QUERIES) {
      const line: string[] = [];
      for (let length = 1; length <= query.length; length += 1) {
        const typed = query.slice(0, length);
        let shown = 0;
        const figures = measure(() => {
          const results = ranking.searchResults(typed, built, defaults);
          shown = results.keywordResults?.length ?? results.sessionResults.length;
        });
        if (figures.p95 > worst.figures.p95) worst = { query: typed, figures };
        line.push(`${JSON.stringify(typed)} ${ms(figures.median)} (${shown})`);
      }
      console.log(`  typing ${JSON.stringify(query)}, median per keystroke (entries shown):`);
      console.log(`    ${line.join(', ')}`);
    }
    console.log(
      `  slowest keystroke: ${JSON.stringify(worst.query)} median ${ms(worst.figures.median)}, ` +
        `p95 ${ms(worst.figures.p95)}, max ${ms(worst.figures.max)} (${ROUNDS} rounds; a frame is 16 ms)`,
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await run();
}
