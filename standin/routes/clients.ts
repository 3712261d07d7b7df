import type { FastifyInstance } from 'fastify';
import { brandCustomerChannels } from '../demo/client_replies';
import { badRequest, idOf } from '../reply';
import { signedInUser } from '../session';
import { store } from '../store';

/** The clients' endpoints: the brand's client source channels. */
export async function clientRoutes(api: FastifyInstance): Promise<void> {
  api.get<{ Params: { brandId: string } }>(
    '/getBrandCustomerChannelList/:brandId',
    async (request, reply) => {
      const brandId = idOf(request.params.brandId);
      if (brandId === null) return badRequest(reply, '品牌编号有误');
      const user = signedInUser(request);
      if (typeof brandId !== 'number' || !user.brandIds.includes(brandId))
        return { brandCustomerChannelInfoList: [] };
      const { brandCustomerChannelInfoList } = brandCustomerChannels(store, brandId) as {
        brandCustomerChannelInfoList: unknown[];
      };
      // A channel the brand has not saved yet has no id: the pages that pass channels on leave it out.
      return {
        brandCustomerChannelInfoList: [
          ...brandCustomerChannelInfoList,
          { id: null, brandId, name: '未分类', weight: 0 },
        ],
      };
    },
  );
}
