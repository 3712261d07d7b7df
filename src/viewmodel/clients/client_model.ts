import { HttpClient, pathWithId } from '../../http/request/http_client';
import type { Int } from '../../model/json_types';
import {
  BrandCustomerChannelInfoListBeanEntity,
  type BrandCustomerChannelInfoListBeanBrandCustomerChannelInfoList,
} from '../../model/client/brand_customer_channel_info_list_bean_entity';
import { DataState } from '../../view/state/view_state';
import { KViewModel } from '../k_view_model';

/** The clients section's view model; the sale screen and the client picker use only its source channels. */
export class ClientModel extends KViewModel {
  /** The brand's client source channels; empty until they arrive or when they fail. */
  channels: BrandCustomerChannelInfoListBeanBrandCustomerChannelInfoList[] = [];

  /** Replaces the channels with the brand's; tells no listener, since they are read at a user's action. */
  async loadSourceList(brandId: Int | bigint | null): Promise<void> {
    try {
      const reply = await HttpClient.getInstance().getAsync(
        pathWithId('getBrandCustomerChannelList', brandId),
        {
          options: this.headerOptions,
          jsonParser: (json) => new BrandCustomerChannelInfoListBeanEntity().fromJson(json),
        },
      );
      this.channels = reply.brandCustomerChannelInfoList ?? [];
    } catch {
      this.setDataState(DataState.Error);
    }
  }
}
