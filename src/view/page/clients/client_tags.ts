import type { SortedClientTagsBeanCustomerTagsByIdsTypeInfosCustomerTagBasicInfoList as ClientTag } from '../../../model/client/sorted_client_tags_bean_entity';
import type { ClientModel, Id } from '../../../viewmodel/clients/client_model';

/** 0 marks a chosen tag; anything else, none included, an unchosen one. */
export const isChosen = (tag: ClientTag) => tag.isSelected === 0;

/** Flips a tag's mark in place: chosen (0) becomes 1, anything else 0. */
export function flipTag(tag: ClientTag): void {
  tag.isSelected = isChosen(tag) ? 1 : 0;
}

/** The ids of the chosen tags, group by group in the shown order. */
export function chosenTagIds(groups: ClientModel['sortedTags']): Id[] {
  return groups.flatMap((group) =>
    (group.customerTagBasicInfoList ?? [])
      .filter((tag) => isChosen(tag) && tag.id !== null)
      .map((tag) => tag.id!),
  );
}
