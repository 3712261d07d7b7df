/*
 * Holds the password rule to a table of accepted and refused samples, and the digest to a SHA-256
 * that Node computes separately.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { checkPassword, passwordDigest } from './password';

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

describe('checkPassword', () => {
  // The refused samples with non-ASCII characters are long enough, so only the letter or digit
  // test can turn them down: 'abcdef１２' has 8 characters and letters, but \d matches 0 to 9 alone.
  it.each([
    ['six letters and digits', 'abc123', true],
    ['sixteen letters and digits', 'abcdefgh12345678', true],
    ['upper-case letters count as letters', 'ABC123', true],
    ['spaces and signs count towards the length', 'a1 !@#', true],
    ['two Chinese, three letters, three digits', '密码abc123', true],
    ['six letters', 'abcdef', false],
    ['six digits', '123456', false],
    ['five characters', 'abc12', false],
    ['seventeen characters', 'abcdefgh123456789', false],
    ['Chinese followed by digits only', '密码密码1234', false],
    ['full-width digits are not digits', 'abcdef１２', false],
    ['letters with accents are not A to Z', 'éééééé1', false],
    ['empty', '', false],
    ['absent', null, false],
  ])('%s: %j gives %s', (_case, password, expected) => {
    expect(checkPassword(password)).toBe(expected);
  });
});

describe('passwordDigest', () => {
  it('is the lowercase hex SHA-256 of "&", the password and "_wq"', () => {
    const digest = passwordDigest('abc123');
    // No suffix is passed, so this also pins the default from Settings to "_wq".
    expect(digest).toBe(sha256Hex('&abc123_wq'));
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
  });

  it('digests the UTF-8 bytes of non-ASCII passwords', () => {
    expect(passwordDigest('密码abc123')).toBe(sha256Hex('&密码abc123_wq'));
  });

  it('follows the suffix it is given', () => {
    expect(passwordDigest('abc123', '_xy')).toBe(sha256Hex('&abc123_xy'));
    expect(passwordDigest('abc123', '_xy')).not.toBe(passwordDigest('abc123'));
  });
});
