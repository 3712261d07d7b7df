import type { StoreExpendTypeBeanGetStoreExpendTypeDetail } from '../../../model/appointment/store_expend_type_bean_entity';
import { DropDown } from './drop_down';
import type { ExpenditureSearch } from './expenditure_search';
import { ALL, PAY_SOURCES, type Choice } from './expenditure_texts';
import styles from './expenditure_search_drawer.module.css';

export interface ExpenditureSearchDrawerProps {
  readonly search: ExpenditureSearch;
  readonly types: readonly StoreExpendTypeBeanGetStoreExpendTypeDetail[];
  readonly onChooseType: (expendType: number) => void;
  readonly onChooseProject: (projectType: number) => void;
  readonly onChooseMoneyType: (moneyType: number) => void;
  readonly onClear: () => void;
  readonly onQuery: () => void;
}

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
  const groups = [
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
    { title: '支出方式', choices: PAY_SOURCES, value: search.pending.moneyType, onChange: onChooseMoneyType },
  ];
  return (
    <aside className={styles.drawer} aria-label="高级搜索">
      <h2 className={styles.title}>高级搜索</h2>
      <div className={styles.groups}>
        {groups.map((group) => (
          <label key={group.title} className={styles.group}>
            <span className={styles.groupTitle}>{group.title}</span>
            <DropDown
              label={group.title}
              choices={group.choices}
              value={group.value}
              onChange={group.onChange}
            />
          </label>
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.clear} onClick={onClear}>
          清空
        </button>
        <button type="button" className={styles.query} onClick={onQuery}>
          查询
        </button>
      </div>
    </aside>
  );
}
