/*
 * Checks the choices offered by the client selectors: member levels as a plain list of texts, and
 * servers and sources as lists of objects with their own classes. It covers conversion inside a
 * list, exact large ids and the order of written keys.
 */
import { describe, expect, it } from 'vitest';
import {
  ClientSelectorDataBeanEntity,
  ClientSelectorDataBeanServer,
  ClientSelectorDataBeanSource,
} from './client_selector_data_bean_entity';
import { BIG_ID, readText, reread } from './record_test_kit';

describe('ClientSelectorDataBeanEntity', () => {
  const reply = `{
    "memberLevels": ["金卡会员", 3, null],
    "servers": [{"id": ${BIG_ID}, "name": "李娜"}],
    "sources": [{"id": 2, "name": "美团"}]
  }`;

  it('reads the choices, a level list item as text and a null kept', () => {
    const choices = readText(ClientSelectorDataBeanEntity, reply);
    // Items are converted one by one, so 3 becomes '3', while null keeps its place and is neither
    // dropped nor written as a text.
    expect(choices.memberLevels).toStrictEqual(['金卡会员', '3', null]);
    expect(choices.servers![0]).toBeInstanceOf(ClientSelectorDataBeanServer);
    expect(choices.servers![0].id).toBe(2n ** 60n);
    expect(choices.sources![0]).toBeInstanceOf(ClientSelectorDataBeanSource);
    expect(reread(choices)).toStrictEqual(choices);
  });

  it.each([
    [ClientSelectorDataBeanServer, '{"name": "a", "id": 1}'],
    [ClientSelectorDataBeanSource, '{"name": "a", "id": 1}'],
  ])('writes %o as "id" then "name"', (type, text) => {
    // Both inputs put "name" first, so the expected order cannot come from the text read.
    expect(Object.keys(readText(type, text).toJson())).toStrictEqual(['id', 'name']);
  });
});
