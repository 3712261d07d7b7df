/*
 * Builds the option groups of the advanced search and keeps no state of its own. Each group shows
 * its value from `search.pending`, not `search.applied`, so a pick is visible before it filters
 * the list. A pick goes out through the group's callback and shows up only once the owner passes
 * in a changed `search`.
 */
import type { StoreExpendTypeBeanGetStoreExpendTypeDetail } from '../../../model/appointment/store_expend_type_bean_entity';
import { SearchDrawer } from '../../widget/search_drawer';
import type { ExpenditureSearch } from './expenditure_search';
import { ALL, PAY_SOURCES, type Choice } from './expenditure_texts';

export interface ExpenditureSearchDrawerProps {
  readonly search: ExpenditureSearch;
  readonly types: readonly StoreExpendTypeBeanGetStoreExpendTypeDetail[];
  readonly onChooseType: (expendType: number) => void;
  readonly onChooseProject: (projectType: number) => void;
  readonly onChooseMoneyType: (moneyType: number) => void;
  readonly onClear: () => void;
  readonly onQuery: () => void;
}

/**
 * Types without an id are left out, because `Number(null)` is 0 and would pass for a real choice.
 * With types 1 and 2 the values are -1, 1 and 2; a missing name gives an empty label.
 */
function typeChoices(types: readonly StoreExpendTypeBeanGetStoreExpendTypeDetail[]): Choice[] {
  return [
    { value: ALL, label: '全部' },
    ...types.filter((t) => t.id !== null).map((t) => ({ value: Number(t.id), label: t.name ?? '' })),
  ];
}

/** The advanced search at the end side: type, project type and pay source, applied by "查询". */
export function ExpenditureSearchDrawer({
  search,
  types,
  onChooseType,
  onChooseProject,
  onChooseMoneyType,
  onClear,
  onQuery,
}: ExpenditureSearchDrawerProps) {
  // The project group takes its choices ready-made from the search, since they depend on the
  // pending type, while the type list is rebuilt from `types` on each render.
  return (
    <SearchDrawer
      width={320}
      accent="#F52D56"
      onClear={onClear}
      onQuery={onQuery}
      groups={[
        {
          title: '支出类型',
          choices: typeChoices(types),
          value: search.pending.expendType,
          onChange: onChooseType,
        },
        {
          title: '项目类型',
          choices: search.projectChoices,
          value: search.pending.projectType,
          onChange: onChooseProject,
        },
        {
          title: '支出方式',
          choices: PAY_SOURCES,
          value: search.pending.moneyType,
          onChange: onChooseMoneyType,
        },
      ]}
    />
  );
}
