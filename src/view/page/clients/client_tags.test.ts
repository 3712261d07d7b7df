/*
 * Pins down the inverted mark, where 0 means chosen, and the order in which chosen ids are sent,
 * using real bean instances with only the needed fields set.
 */
import { describe, expect, it } from 'vitest';
import {
  SortedClientTagsBeanCustomerTagsByIdsTypeInfo as Group,
  SortedClientTagsBeanCustomerTagsByIdsTypeInfosCustomerTagBasicInfoList as Tag,
} from '../../../model/client/sorted_client_tags_bean_entity';
import { chosenTagIds, flipTag, isChosen } from './client_tags';

const tag = (id: number, isSelected: number | null) => Object.assign(new Tag(), { id, isSelected });
/**
 * Called without tags it gives a group with an empty list.
 */
const group = (...tags: Tag[]) => Object.assign(new Group(), { customerTagBasicInfoList: tags });

describe('the marks of the tag dialog', () => {
  it('take 0 as chosen; a flip turns 0 into 1 and anything else into 0', () => {
    // Null and 2 stand for values other than 0 and 1.
    const tags = [tag(1, 0), tag(2, 1), tag(3, null), tag(4, 2)];
    expect(tags.map(isChosen)).toEqual([true, false, false, false]);
    tags.forEach(flipTag);
    expect(tags.map((t) => t.isSelected)).toEqual([1, 0, 0, 0]);
  });

  it('send the chosen ids group by group in the shown order, none as an empty list', () => {
    // Tag 6 carries 1 and is left out; the empty group adds nothing.
    expect(chosenTagIds([group(tag(5, 0), tag(6, 1)), group(), group(tag(2, 0), tag(9, 0))])).toEqual([
      5, 2, 9,
    ]);
    expect(chosenTagIds([group(tag(5, 1))])).toEqual([]);
  });
});
