import { describe, expect, it } from 'vitest';
import { defineRecord, field, MissingFieldError } from './recordFields';

interface Line {
  id: number;
  name: string;
}

const line = defineRecord<Line>('Line', { id: field.required.int('id'), name: field.text('name', '') });

interface Sheet {
  title: string | undefined;
  count: number;
  open: boolean;
  ratio: number;
  tags: string[];
  label: string;
  head: Line | undefined;
  lines: Line[];
}

const sheet = defineRecord<Sheet>('Sheet', {
  title: field.text('title'),
  count: field.int('count', -1),
  open: field.bool('open', false),
  ratio: field.double('ratio', 0),
  tags: field.textList('tags'),
  label: field.text(['label', 'name'], ''),
  head: field.entity('head', line),
  lines: field.rows('lines', line),
});

describe('records read and written through their field table', () => {
  it.each<[string, Record<string, unknown>, Partial<Sheet>]>([
    ['absent keys as their fallbacks', {}, { title: undefined, count: -1, open: false, ratio: 0, tags: [], head: undefined, lines: [] }],
    ['numbers as text and text as numbers', { title: 12, count: '7', ratio: '0.5', open: '1' }, { title: '12', count: 7, ratio: 0.5, open: true }],
    ['unreadable values as their fallbacks', { count: 'many', ratio: 'x', open: 'yes', head: 'no', tags: 'a' }, { count: -1, ratio: 0, open: false, head: undefined, tags: [] }],
    ['a nested record', { head: { id: '3', name: 'a' } }, { head: { id: 3, name: 'a' } }],
    ['the first readable of several keys', { label: null, name: 'n' }, { label: 'n' }],
  ])('reads %s', (_name, json, expected) => {
    expect(sheet.read(json)).toMatchObject(expected);
  });

  it('skips a row that cannot be read and keeps the others in order', () => {
    const read = sheet.read({ lines: [{ id: 1 }, { name: 'no id' }, 'x', { id: '2', name: 'b' }] });
    expect(read.lines).toEqual([
      { id: 1, name: '' },
      { id: 2, name: 'b' },
    ]);
  });

  it('refuses a record without a required field, naming the record and the key', () => {
    expect(() => line.read({ name: 'a' })).toThrow(new MissingFieldError('Line', 'id'));
    expect(() => line.read({ id: 'one' })).toThrow(MissingFieldError);
  });

  it('writes a record back under its keys, absent values as null', () => {
    const read = sheet.read({ count: 2, tags: ['t'], head: { id: 1, name: 'h' }, lines: [{ id: 4, name: 'l' }] });
    expect(sheet.write(read)).toEqual({ title: null, count: 2, open: false, ratio: 0, tags: ['t'], label: '', head: { id: 1, name: 'h' }, lines: [{ id: 4, name: 'l' }] });
  });

  it('does not compile a table that misses a field or reads one as another type', () => {
    // @ts-expect-error: "name" has no field
    defineRecord<Line>('Line', { id: field.int('id', 0) });
    // @ts-expect-error: "name" is a text, not a number
    defineRecord<Line>('Line', { id: field.int('id', 0), name: field.int('name', 0) });
    // @ts-expect-error: "name" is never undefined, so its field needs a fallback
    defineRecord<Line>('Line', { id: field.int('id', 0), name: field.text('name') });
  });
});
