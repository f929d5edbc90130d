/*
 * Pins down the declared record shapes and `checkShape`, which compares a record with a shape and
 * returns its mismatches as texts, an empty list meaning none. The first group fixes the shapes'
 * field names and their immutability. The second runs records through the checker, from absent and
 * partial ones to wrong types, nested containers and objects that are awkward to read.
 */
import { describe, expect, it } from 'vitest';
import {
  accomplishmentsShape,
  checkShape,
  goalTrackingShape,
  instructorShape,
  listOf,
  mapOf,
  offlineContentShape,
  promoShape,
  refererShape,
  seriesShape,
  sessionShape,
  unitShape,
  userShape,
} from './shapes';

describe('declared shapes', () => {
  it('declare the fields screens rely on', () => {
    // `toEqual` compares arrays by position, so reordering a shape's fields fails here just as
    // adding or removing one does.
    expect(Object.keys(sessionShape.fields)).toEqual(['id', 'name', 'units']);
    expect(Object.keys(unitShape.fields)).toEqual(['id', 'audioUrl', 'lengthMs', 'kind']);
    expect(Object.keys(seriesShape.fields)).toEqual([
      'id',
      'name',
      'description',
      'instructorId',
      'thumbnailUrl',
      'contentSessionIds',
    ]);
    expect(Object.keys(instructorShape.fields)).toEqual(['id', 'name', 'thumbnailUrl']);
    expect(Object.keys(promoShape.fields)).toEqual(['contentId', 'promoId']);
    expect(Object.keys(userShape.fields)).toEqual(['id', 'name']);
    expect(Object.keys(refererShape.fields)).toEqual(['page', 'category', 'session']);
    expect(Object.keys(goalTrackingShape.fields)).toEqual(['goalId', 'startValue', 'endValue', 'maxValue', 'points']);
    expect(Object.keys(accomplishmentsShape.fields)).toEqual(['calm', 'focus', 'connection']);
    expect(Object.keys(offlineContentShape.fields)).toEqual([
      'seriesById',
      'sessionsById',
      'unitsById',
      'seriesIds',
      'sessionsIds',
    ]);
  });

  it('are constant', () => {
    expect(Object.isFrozen(sessionShape)).toBe(true);
    // `Object.isFrozen` looks at one level only, so the field table needs its own check.
    expect(Object.isFrozen(sessionShape.fields)).toBe(true);
  });
});

describe('checkShape', () => {
  // Absent, null and undeclared fields all pass, and so does a record that is undefined.
  it.each([
    ['a session without units', sessionShape, { id: 1, name: 'Breathe' }],
    ['a series without thumbnailUrl', seriesShape, { id: 2, name: 'Basics', contentSessionIds: [1, 2] }],
    ['an empty record', refererShape, {}],
    ['extra fields', refererShape, { page: 'Home', time: '2026-01-01T00:00:00+00:00', extra: [1] }],
    ['null fields', sessionShape, { id: null, units: null }],
    ['a complete session', sessionShape, { id: 3, name: 'x', units: [{ id: 4, lengthMs: 1, kind: 'lesson' }] }],
    ['an absent record', sessionShape, undefined],
  ])('accepts %s', (_label, shape, record) => {
    expect(checkShape(shape, record)).toEqual([]);
  });

  it('reports mismatches with their path, without refusing or changing the record', () => {
    // `description` is not declared in `sessionShape`, so its number goes unreported; `units[0]`
    // is valid, which leaves three messages.
    const record = { id: '5', name: 7, units: [{ id: 1 }, { lengthMs: 'long' }], description: 3 };
    // A deep copy taken before the call, so a change inside `units` would show up too.
    const copy = structuredClone(record);
    expect(checkShape(sessionShape, record, 'session')).toEqual([
      'session.id: expected number',
      'session.name: expected text',
      'session.units[1].lengthMs: expected number',
    ]);
    expect(record).toEqual(copy);
  });

  it('checks lists of numbers, lists and maps', () => {
    // Without a third argument the path starts at `value`. The bad '2' is reported against the
    // whole list, with no index.
    expect(checkShape(seriesShape, { contentSessionIds: [1, '2'] })).toEqual([
      'value.contentSessionIds: expected listOfNumbers',
    ]);
    // Messages follow the order of the shape's fields, not the record's: `unitsById` is declared
    // before `seriesIds`.
    expect(checkShape(offlineContentShape, { seriesIds: {}, unitsById: [] })).toEqual([
      'value.unitsById: expected map',
      'value.seriesIds: expected list',
    ]);
  });

  it('checks maps and lists of shapes', () => {
    // A map entry adds its key to the path (`.2`), a list entry its index (`[1]`).
    expect(checkShape(mapOf(sessionShape), { '1': { id: 1 }, '2': { id: 'two' } }, 'sessionsById')).toEqual([
      'sessionsById.2.id: expected number',
    ]);
    expect(checkShape(listOf(promoShape), [{ contentId: 1 }, 'x'], 'promos')).toEqual([
      'promos[1]: expected a record (promoShape)',
    ]);
    // A record in place of the list gives a single message for the whole value.
    expect(checkShape(listOf(promoShape), { contentId: 1 })).toEqual(['value: expected a list of promoShape']);
  });

  it('never throws, even on cycles or throwing getters', () => {
    const cyclic: Record<string, unknown> = { id: 1 };
    cyclic.units = [cyclic];
    expect(() => checkShape(sessionShape, cyclic)).not.toThrow();
    const hostile = {
      get id(): number {
        throw new Error('boom');
      },
    };
    // A declared field whose getter throws yields no mismatch.
    expect(checkShape(sessionShape, hostile)).toEqual([]);
  });
});
