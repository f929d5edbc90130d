import { isRecord } from '../../helpers/values';
import type { ContentDocument } from '../../shapes';

/** The lists of a content document whose entries are records. */
const RECORD_LISTS = ['series', 'contentSessions', 'instructors'] as const;
const CATEGORY_KINDS = ['situations', 'moods'] as const;

export interface CheckedContent {
  document: ContentDocument;
  /** What had to be dropped or emptied, for one report; empty when the document was sound. */
  problems: string[];
}

function recordsOf(value: unknown, name: string, problems: string[]): Record<string, unknown>[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) {
    problems.push(`${name} is not a list`);
    return [];
  }
  const records = value.filter(isRecord);
  if (records.length !== value.length) problems.push(`${name}: ${value.length - records.length} entries skipped`);
  return records.length === value.length ? value : records;
}

/**
 * The content document with the shape every reader relies on: a list that is not a list
 * counts as empty, entries that are not records are left out. The document is copied only
 * where something had to change.
 */
export function checkContentDocument(input: unknown): CheckedContent {
  const problems: string[] = [];
  if (!isRecord(input)) return { document: {}, problems: ['the document is not a record'] };
  const document: Record<string, unknown> = { ...input };
  for (const name of RECORD_LISTS) {
    const records = recordsOf(input[name], name, problems);
    if (records !== undefined) document[name] = records;
  }
  const categories = input.categories;
  if (categories !== undefined && categories !== null) {
    if (!isRecord(categories)) {
      problems.push('categories is not a record');
      document.categories = {};
    } else {
      const checked: Record<string, unknown> = { ...categories };
      for (const kind of CATEGORY_KINDS) {
        const records = recordsOf(categories[kind], `categories.${kind}`, problems);
        if (records !== undefined) checked[kind] = records;
      }
      document.categories = checked;
    }
  }
  return { document: problems.length === 0 ? input : (document as ContentDocument), problems };
}
