import Fuse, { type FuseIndex } from 'fuse.js';
import { describe, expect, it } from 'vitest';

// The fuzzy index reads the library's index records and hands a search a reduced set of
// them. That leans on the library's record format and on `setIndexRecords`, which its
// documentation does not promise: these tests fail first when an update changes either.

type Doc = { name?: string; about?: string };
type IndexRecord = FuseIndex<Doc>['records'][number];

const docs: Doc[] = [{ name: 'river', about: 'mountain' }, { name: 'forest' }];
const keys = ['name', 'about'];

describe('the search library index records', () => {
  it('hold each record by list place, and each text field by key place as {v, n}', () => {
    const records = Fuse.createIndex(keys, docs).records;
    expect(records).toHaveLength(2);
    expect(records[0]).toMatchObject({ i: 0, $: { 0: { v: 'river' }, 1: { v: 'mountain' } } });
    expect(typeof (records[0].$ as Record<number, { n: unknown }>)[0].n).toBe('number');
    expect(records[1]).toMatchObject({ i: 1, $: { 0: { v: 'forest' } } });
    expect((records[1].$ as Record<number, unknown>)[1]).toBeUndefined();
  });

  it('once replaced, are all a search scores: fields left out find nothing, hits are the listed records', () => {
    const [first] = Fuse.createIndex(keys, docs).records;
    const working = Fuse.createIndex<Doc>(keys, []);
    const fuse = new Fuse(docs, { keys, includeMatches: true, threshold: 0, isCaseSensitive: true }, working);
    const about = first.$?.[1];
    expect(about).toBeDefined();
    const onlyAbout: IndexRecord = { i: first.i, $: { 1: about! } };
    working.setIndexRecords([onlyAbout]);

    expect(fuse.search('river')).toEqual([]);
    expect(fuse.search('forest')).toEqual([]);
    const [hit, ...rest] = fuse.search('mountain');
    expect(rest).toEqual([]);
    expect(hit.item).toBe(docs[0]);
    expect(hit.matches?.map((match) => match.key)).toEqual(['about']);
  });
});
