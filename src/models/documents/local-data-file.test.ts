/*
 * Checks that documents written as `local.data` text come back from the parser with the same
 * content, in sorted order.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalData, parseLocalData } from './local-data-file';

describe('a local.data file', () => {
  const documents = [
    { collection: 'tip_records', id: '2025-05-17', data: { f: true } },
    { collection: 'games', id: '20250517002', data: { i: '20250517002', d: { t: { t: 11, s: 2 } } } },
    { collection: 'games', id: '20250517001', data: { i: '20250517001' } },
  ];

  it('is written one document a line, by collection and id, and reads back as written', () => {
    const text = formatLocalData(documents);
    const lines = text.split('\n');
    expect([lines[0], ...lines.slice(-2)]).toEqual(['[', ']', '']);
    // The first line and the last two are brackets and the empty piece after the final newline.
    // Each line between holds one document, which parses alone once its separating comma is
    // removed.
    expect(lines.slice(1, -2).map((line) => JSON.parse(line.replace(/,$/, '')) as unknown)).toEqual([
      documents[2],
      documents[1],
      documents[0],
    ]);
    expect(parseLocalData(text, 'day.json')).toEqual([documents[2], documents[1], documents[0]]);
  });

  it('writes an empty list as a file that reads back empty', () => {
    // With no documents the text is just brackets around a blank line, still valid JSON.
    expect(parseLocalData(formatLocalData([]), 'empty.json')).toEqual([]);
  });
});
