import { ServerInfo } from '../../../model/checkout/goods_bean';
import type { Int } from '../../../model/json_types';

/** The serving staff member chosen before the sale; an id of 0 or below means none was. */
export interface ServingStaff {
  readonly id: Int | bigint | null;
  readonly name: string | null;
  readonly avatar: string | null;
  readonly levelId: Int | null;
  readonly levelName: string | null;
}

export const hasServingStaff = (serving: ServingStaff) => Number(serving.id ?? 0) > 0;

/** The serving staff member as the first station's staff of a line, the whole share, not asked for. */
export function defaultServerInfo(serving: ServingStaff): ServerInfo {
  return new ServerInfo({
    headPortrait: serving.avatar,
    isChosen: false,
    levelId: serving.levelId,
    levelName: serving.levelName,
    name: serving.name,
    postId: serving.levelId,
    postName: serving.levelName,
    ratio: 100,
    shopNum: '',
    staffId: serving.id as Int | null,
    staffName: serving.name,
  });
}
