/*
 * Reads each bench reply through its record from two parsers' trees and requires strictly equal
 * results, so the app's own parser must agree with lossless-json.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseReplyText } from '../src/utils/lossless_json';
import { benchReplies } from './bench_replies';

describe('the bench replies', () => {
  it.each(benchReplies().map(([reply]) => [reply.title, reply] as const))(
    '%s read by their records give the same through lossless-json',
    (_title, { text, read }) => {
      expect(read(parseReplyText(text))).toStrictEqual(read(parse(text)));
    },
  );
});
