import { StoreExpendTypeBeanEntity } from '../../../model/appointment/store_expend_type_bean_entity';

/** Two expenditure types as the server sends them: one with two project types, one without a list. */
export const demoTypes = () =>
  new StoreExpendTypeBeanEntity().fromJson({
    getStoreExpendTypeDetails: [
      {
        id: 1,
        name: '房租水电',
        storeProjectClassificationInfoList: [
          { id: 11, name: '电费' },
          { id: 12, name: '水费' },
        ],
      },
      { id: 2, name: '杂费' },
    ],
  }).getStoreExpendTypeDetails!;
