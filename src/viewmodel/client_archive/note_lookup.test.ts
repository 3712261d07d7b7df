// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { SpUtils } from '../../utils/sp_utils';
import { fakeHttpClient } from '../http_client_test_fixture';
import { noteLookUp, noteReading } from './note_lookup';

// The kept store is loaded once before the cases, because the look-up builds its request options
// from the signed-in state rather than from a model.
beforeAll(async () => {
  await SpUtils.getInstance().getSp();
});

afterEach(() => vi.restoreAllMocks());

const TEXT = '下次预约周六上午';
/**
 * A reply holding just the list that the look-up reads. A note given without imageList is digested
 * as one with no pictures, since digestOf falls back to an empty list.
 */
const latest = (...notes: { id: number; content: string; imageList?: string[] }[]) => ({
  customerRemarkResponseList: notes,
});
/** What the dialog kept: notes 1 and 2 shown, a note of the text with one picture sent. */
const kept = JSON.parse(JSON.stringify(noteReading(8001, ['1', '2'], TEXT, ['a.png'])));

// A note counts as found when its id is not among the known ones and its digest equals the kept
// one. Note 3 with the same text and "a.png" passes both tests; note 2 with the same content fails
// on its id, and a changed text or picture list fails on the digest.
describe('the look-up of a care note, from its kept reading', () => {
  it.each([
    ['found as a note new since the press', latest({ id: 3, content: TEXT, imageList: ['a.png'] }, { id: 2, content: '旧' }), { found: true }],
    ['absent when the note of that text is one shown before', latest({ id: 2, content: TEXT, imageList: ['a.png'] }), 'absent'],
    ['absent when the new note has other pictures', latest({ id: 3, content: TEXT }), 'absent'],
    ['absent when the new note has another text', latest({ id: 3, content: '下次预约周日上午', imageList: ['a.png'] }), 'absent'],
  ])('%s', async (_case, reply, finding) => {
    const calls = fakeHttpClient(() => reply);
    expect(await noteLookUp.find(kept)).toEqual(finding);
    // One request is expected, for page 0 of client 8001: the client id has to survive the JSON
    // round trip as a number, and no further page is read when the note is absent.
    expect(calls.map((c) => [c.url, c.data!.storeCustomerId, c.data!.currentPage])).toEqual([
      ['getListByStoreCustomerId', 8001, 0],
    ]);
  }); // prettier-ignore

  it.each([
    ['kept by an earlier build: the ids alone', ['1', '2']],
    ['without its digest', { clientId: 8001, known: ['1'] }],
    ['with ids that are not texts', { clientId: 8001, known: [1], digest: kept.digest }],
  ])('is unclear for a reading %s, and reads nothing', async (_case, reading) => {
    // The reply would be valid, so "unclear" can come only from the reading itself: one is a bare
    // array, one lacks the digest, and one holds the number 1 where a text is required.
    const calls = fakeHttpClient(() => latest());
    expect(await noteLookUp.find(reading)).toBe('unclear');
    // The reading is checked before the request is built, so a malformed one must leave the call
    // list empty.
    expect(calls).toEqual([]);
  });

  it('keeps the note by a digest only', () => {
    expect(JSON.stringify(kept)).not.toContain(TEXT);
    expect(JSON.stringify(kept)).not.toContain('a.png');
  });
});
