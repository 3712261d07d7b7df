/*
 * Registers the endpoints for a user's brands, the stores of a brand, the password change and a
 * store's transaction settings. A handler that takes input first turns the untyped values into
 * ids, page numbers or filters and answers a bad request if that fails; then it finds the
 * signed-in user and reads the shared store. What a user may see hangs on the brand ids in the
 * user's own record.
 */
import type { FastifyInstance } from 'fastify';
import { badRequest, idOf, isObject, refuse, type Id } from '../reply';
import { isDigest, sameDigest, store, type DemoUser } from '../store';
import { signedInUser } from './account';

/**
 * Strict equality: the id must already have passed through idOf, as the text "2" would not match
 * the number 2.
 */
function ownsBrand(user: DemoUser, brandId: Id): boolean {
  return user.brandIds.some((id) => id === brandId);
}

/** A positive whole number from a paging field, the fallback when absent; null when unusable. */
function pageNumber(value: unknown, fallback: number): number | null {
  if (value === undefined || value === null) return fallback;
  const number = idOf(value);
  // An id need not be a plain number, and page arithmetic needs one; 0 and negative numbers are
  // refused here as well.
  return typeof number === 'number' && number >= 1 ? number : null;
}

/**
 * Null stands for "do not filter". An empty text or a value of another type counts as no filter,
 * not as an error.
 */
function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export async function shopRoutes(api: FastifyInstance): Promise<void> {
  api.get('/myBrands', async (request) => {
    const user = signedInUser(request);
    return { myBrandList: store.brands.filter((brand) => ownsBrand(user, brand.id)) };
  });

  // Stores of one brand, paged from 1.
  api.post('/getStoreListByFilter', async (request, reply) => {
    const body = request.body;
    const brandId = isObject(body) ? idOf(body.brandId) : null;
    // The repeated isObject is for the type checker, which cannot tell from a non-null brandId
    // that body is an object.
    if (!isObject(body) || brandId === null) return badRequest(reply, '品牌编号有误');
    const paging = isObject(body.pageParam) ? body.pageParam : {};
    const currentPage = pageNumber(paging.currentPage, 1);
    const pageSize = pageNumber(paging.pageSize, 20);
    if (currentPage === null || pageSize === null) return badRequest(reply, '分页参数有误');
    const name = optionalText(body.name);
    const city = optionalText(body.city);
    const revenueType = optionalText(body.revenueType);
    // A brand the user does not own gives an empty list, the same answer as a brand without
    // matching stores.
    const shops = ownsBrand(signedInUser(request), brandId)
      ? store.shops.filter(
          (shop) =>
            shop.brandId === brandId &&
            (name === null || shop.name.includes(name)) &&
            (city === null || shop.city === city) &&
            (revenueType === null || shop.revenueType === revenueType),
        )
      : [];
    // Page 2 of size 20 starts at index 20 and ends before 40. Past the end, slice gives an empty
    // list while total still counts all matches.
    const start = (currentPage - 1) * pageSize;
    return {
      shopSummaries: shops.slice(start, start + pageSize),
      total: shops.length,
      create: false,
      hasStore: shops.length > 0,
    };
  });

  // A wrong old password is a refusal the app shows: "success" false with a "message".
  api.post('/updatePassword', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || !isDigest(body.oldPassword) || !isDigest(body.newPassword)) {
      return badRequest(reply, '密码格式有误');
    }
    const user = signedInUser(request);
    if (!sameDigest(body.oldPassword, user.passwordDigest)) {
      return { success: false, message: '原密码错误，请重新输入' };
    }
    // This has to change the record in store.users itself, because the next sign-in compares
    // against that one.
    user.passwordDigest = body.newPassword;
    return { success: true, message: '修改成功' };
  });

  api.get<{ Params: { storeId: string } }>(
    '/getTransactionBasicSettingInfoByStoreId/:storeId',
    async (request, reply) => {
      // The path gives the id as text; idOf makes it comparable by === with the ids in the store.
      const storeId = idOf(request.params.storeId);
      if (storeId === null) return badRequest(reply, '门店编号有误');
      const user = signedInUser(request);
      const shop = store.shops.find((candidate) => candidate.shopId === storeId);
      const settings = store.transactionSettings.find((candidate) => candidate.storeId === storeId);
      // An unknown store, one without settings and one of another user's brand all get the same
      // refusal.
      if (!shop || !settings || !ownsBrand(user, shop.brandId)) return refuse(reply, '404', '门店不存在');
      return settings;
    },
  );
}
