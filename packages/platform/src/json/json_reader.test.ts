/*
 * Pins down the strict JSON layer from both sides. JsonReader cases feed a single key "v" through
 * one getter and expect either the value, null, or a JsonFormatError. The date cases check
 * parseIsoDateTime directly, and the last block checks the exact text that JsonWriter output
 * serialises to.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './iso_date_time.ts';
import { JsonFormatError } from './json_format_error.ts';
import type { JsonObject } from './json_object.ts';
import { JsonReader } from './json_reader.ts';
import { JsonWriter } from './json_writer.ts';
import { readDateTime } from './read_date_time.ts';

/**
 * A minimal record reader for the nested cases: it returns the bare name, and throws when the name
 * is missing, null or not a text.
 */
const inner = (json: JsonObject) => JsonReader.of(json, 'Inner').requiredText('name');

describe('JsonReader', () => {
  it.each([
    ['int 200', (r: JsonReader) => r.int('v'), 200, 200],
    ['int 0', (r: JsonReader) => r.int('v'), 0, 0],
    ['number from an integer', (r: JsonReader) => r.number('v'), 5, 5],
    ['number with a fraction', (r: JsonReader) => r.number('v'), 1.5, 1.5],
    ['text', (r: JsonReader) => r.text('v'), '', ''],
    ['flag', (r: JsonReader) => r.flag('v'), false, false],
    ['null gives null', (r: JsonReader) => r.text('v'), null, null],
    ['any keeps an object', (r: JsonReader) => r.any('v'), { a: [1] }, { a: [1] }],
    ['any keeps a text', (r: JsonReader) => r.any('v'), '12', '12'],
  ])('reads %s', (_name, read, value, expected) => {
    expect(read(JsonReader.of({ v: value }, 'R'))).toEqual(expected);
  });

  // Absent and null look the same to the optional getters, which is what lets ?? supply a default.
  // The empty text and false in the table above are real values and come back unchanged.
  it('gives null for an absent key so a default applies', () => {
    const r = JsonReader.of({}, 'R');
    expect(r.text('v') ?? 'dflt').toBe('dflt');
    expect(r.any('v')).toBeNull();
    expect(r.list('v', inner)).toBeNull();
  });

  // An empty object literal still inherits these names. Without the own-key check, any() would
  // return inherited functions and text() would throw on the prototype object instead of giving
  // null.
  it('reads only own keys, never what Object.prototype carries', () => {
    const r = JsonReader.of({}, 'R');
    expect([r.any('constructor'), r.any('toString'), r.text('__proto__')]).toEqual([null, null, null]);
  });

  it.each([
    ['int with a fraction', (r: JsonReader) => r.int('v'), 200.5],
    ['int as text', (r: JsonReader) => r.int('v'), '200'],
    ['number as text', (r: JsonReader) => r.number('v'), '1.5'],
    ['text as number', (r: JsonReader) => r.text('v'), 12],
    ['flag as text', (r: JsonReader) => r.flag('v'), 'true'],
    ['flag as number', (r: JsonReader) => r.flag('v'), 1],
    ['object as list', (r: JsonReader) => r.object('v', inner), []],
    ['list as object', (r: JsonReader) => r.list('v', inner), {}],
    ['null element of a record list', (r: JsonReader) => r.list('v', inner), [null]],
    ['text element of a record list', (r: JsonReader) => r.list('v', inner), ['x']],
    ['number in a text list', (r: JsonReader) => r.textList('v'), ['a', 1]],
    ['nested record rejecting', (r: JsonReader) => r.object('v', inner), { name: 3 }],
    ['date that is not ISO', (r: JsonReader) => readDateTime(r, 'v'), 'March 7, 2024'],
    ['required text null', (r: JsonReader) => r.requiredText('v'), null],
    ['required flag absent', (r: JsonReader) => r.requiredFlag('w'), true],
    ['required list absent', (r: JsonReader) => r.requiredList('w', inner), []],
  ])('rejects %s', (_name, read, value) => {
    // The two "absent" rows for flag and list read key "w" while the object holds "v". Errors from
    // a nested reader or from the date parser must also surface as JsonFormatError, so callers
    // have one type to catch.
    expect(() => read(JsonReader.of({ v: value }, 'R'))).toThrow(JsonFormatError);
  });

  it('keeps null elements where the list allows them', () => {
    // The same null elements that list() refuses are kept here, in position, while the object
    // beside them still goes through the reader.
    const r = JsonReader.of({ v: [null, { name: 'a' }], t: ['a', null] }, 'R');
    expect(r.listWithNulls('v', inner)).toEqual([null, 'a']);
    expect(r.textListWithNulls('t')).toEqual(['a', null]);
  });

  it.each([null, [], 'text', 3])('refuses %j as the object itself', (value) => {
    expect(() => JsonReader.of(value, 'R')).toThrow(JsonFormatError);
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2024-03-07T10:15:30.123Z', '2024-03-07T10:15:30.123Z'],
    ['2024-03-07T10:15:30Z', '2024-03-07T10:15:30.000Z'],
    ['2024-03-07T12:15:30+02:00', '2024-03-07T10:15:30.000Z'],
    ['2024-03-07T05:15:30-0500', '2024-03-07T10:15:30.000Z'],
    ['2024-03-07T10:15:30.123456Z', '2024-03-07T10:15:30.123Z'],
  ])('reads %s as the instant %s', (text, iso) => {
    // Comparing through toISOString makes the check independent of the machine's zone. With an
    // offset, 12:15:30+02:00 becomes 10:15:30 UTC, and 05:15:30-0500 is the same instant.
    expect(parseIsoDateTime(text).toISOString()).toBe(iso);
  });

  // The local getters are used because the instant depends on the machine's zone, while the
  // wall-clock fields do not. Month 2 is March, as Date counts months from 0.
  it('reads a text without zone as local time', () => {
    const date = parseIsoDateTime('2024-03-07T10:15:30');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2024, 2, 7, 10, 15],
    );
  });

  // Some rows fail the pattern, such as single-digit months or a leading space. Others have the
  // right shape but an impossible value, such as 30 February, hour 24 or an offset of 25 hours,
  // which a Date would otherwise roll over.
  it.each([
    '',
    '2024-02-30T00:00:00Z',
    '2023-02-29',
    '2024-13-01',
    '2024-03-07T24:00:00Z',
    '2024-03-07T10:60:00Z',
    '2024-3-7',
    '07/03/2024',
    'Thu, 07 Mar 2024 10:15:30 GMT',
    '2024-03-07T10:15:30+25:00',
    ' 2024-03-07',
  ])('rejects %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(JsonFormatError);
  });
});

describe('JsonWriter', () => {
  it('writes keys in order, null only for always, records and dates through their writers', () => {
    // A plain object is enough here, since the writer looks for a toJson function and not for a
    // class.
    const record = { toJson: () => ({ a: 1 }) };
    const json = new JsonWriter()
      .always('x', null)
      .whenSet('skipped', null)
      .whenSet('kept', false)
      .always('rec', record)
      .always('list', [record, null])
      .always('date', new Date(Date.UTC(2024, 0, 2)))
      .raw('any', { toJson: 'not a writer' })
      .build();
    // Compared as text because key order is part of the contract, and toEqual would ignore it.
    expect(JSON.stringify(json)).toBe(
      '{"x":null,"kept":false,"rec":{"a":1},"list":[{"a":1},null],"date":"2024-01-02T00:00:00.000Z","any":{"toJson":"not a writer"}}',
    );
  });
});
