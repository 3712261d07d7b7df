import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { isDigest, sameDigest, type DemoUser } from '../demo/shell';
import { badRequest, idOf, isObject, refuse, type Id } from '../reply';
import { signedInUser } from '../session';
import { store } from '../store';

async function accountRoutes(api: FastifyInstance): Promise<void> {
  api.post('/pc/login', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.telephone !== 'string' || typeof body.password !== 'string') {
      return badRequest(reply, '请填写手机号码和密码');
    }
    const { telephone, password } = body;
    const user = store.users.find((candidate) => candidate.telephone === telephone);
    // The app reads a 401 here as a wrong number or password.
    if (!user || !sameDigest(password, user.passwordDigest)) {
      return reply.code(401).send({ statusCode: '401', statusDesc: '用户名或密码错误' });
    }
    const token = randomBytes(24).toString('hex');
    store.tokens.set(token, user.id);
    return reply.header('authorization', token).send({ success: true, message: '登录成功' });
  });

  api.get('/userInfo', async (request) => {
    const { username, nickname, telephone, sex, birthDay, headPortrait, personalProfile } =
      signedInUser(request);
    return { username, nickname, telephone, sex, birthDay, headPortrait, personalProfile };
  });
}

/** How long a text-message code can be used. */
const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** The code the stand-in "sends": no text message leaves this machine, so it is a setting. */
function verificationCode(): string {
  return process.env.STANDIN_VERIFICATION_CODE?.trim() || '123456';
}

interface IssuedCode {
  readonly code: string;
  readonly encryptString: string;
  readonly expires: number;
}

// Keyed by the user list, so a store reset forgets every issued code with the users it was for.
const issuedCodes = new WeakMap<DemoUser[], Map<string, IssuedCode>>();

function codesOfStore(): Map<string, IssuedCode> {
  let codes = issuedCodes.get(store.users);
  if (!codes) {
    codes = new Map();
    issuedCodes.set(store.users, codes);
  }
  return codes;
}

const NOT_REGISTERED = '该手机号码未注册';

async function recoveryRoutes(api: FastifyInstance): Promise<void> {
  api.post('/retrieveVerificationCode', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || typeof body.telephone !== 'string') return badRequest(reply, '请填写手机号码');
    const user = store.users.find((candidate) => candidate.telephone === body.telephone);
    // The refusal travels in the body of a normal answer, as the real server sends it.
    if (!user) return { success: false, message: NOT_REGISTERED };
    const encryptString = randomBytes(16).toString('hex');
    codesOfStore().set(user.telephone, {
      code: verificationCode(),
      encryptString,
      expires: Date.now() + CODE_LIFETIME_MS,
    });
    return { success: true, message: '验证码已发送', encryptString };
  });

  api.post('/retrievePassword', async (request, reply) => {
    const body = request.body;
    if (
      !isObject(body) ||
      typeof body.telephone !== 'string' ||
      typeof body.verificationCode !== 'string' ||
      !isDigest(body.password)
    ) {
      return badRequest(reply, '请填写手机号码、验证码和新密码');
    }
    const user = store.users.find((candidate) => candidate.telephone === body.telephone);
    if (!user) return { success: false, message: NOT_REGISTERED };
    const codes = codesOfStore();
    const issued = codes.get(user.telephone);
    if (
      !issued ||
      issued.expires < Date.now() ||
      issued.code !== body.verificationCode ||
      issued.encryptString !== body.encryptString
    ) {
      return { success: false, message: '验证码错误或已过期' };
    }
    codes.delete(user.telephone);
    user.passwordDigest = body.password;
    // Sessions signed in with the old password end.
    for (const [token, userId] of store.tokens) if (userId === user.id) store.tokens.delete(token);
    return { success: true, message: '密码已重置' };
  });
}

function ownsBrand(user: DemoUser, brandId: Id): boolean {
  return user.brandIds.some((id) => id === brandId);
}

/** A positive whole number from a paging field, the fallback when absent; null when unusable. */
function pageNumber(value: unknown, fallback: number): number | null {
  if (value === undefined || value === null) return fallback;
  const number = idOf(value);
  return typeof number === 'number' && number >= 1 ? number : null;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

async function shopRoutes(api: FastifyInstance): Promise<void> {
  api.get('/myBrands', async (request) => {
    const user = signedInUser(request);
    return { myBrandList: store.brands.filter((brand) => ownsBrand(user, brand.id)) };
  });

  // Stores of one brand, paged from 1.
  api.post('/getStoreListByFilter', async (request, reply) => {
    const body = request.body;
    const brandId = isObject(body) ? idOf(body.brandId) : null;
    if (!isObject(body) || brandId === null) return badRequest(reply, '品牌编号有误');
    const paging = isObject(body.pageParam) ? body.pageParam : {};
    const currentPage = pageNumber(paging.currentPage, 1);
    const pageSize = pageNumber(paging.pageSize, 20);
    if (currentPage === null || pageSize === null) return badRequest(reply, '分页参数有误');
    const name = optionalText(body.name);
    const city = optionalText(body.city);
    const revenueType = optionalText(body.revenueType);
    const shops = ownsBrand(signedInUser(request), brandId)
      ? store.shops.filter(
          (shop) =>
            shop.brandId === brandId &&
            (name === null || shop.name.includes(name)) &&
            (city === null || shop.city === city) &&
            (revenueType === null || shop.revenueType === revenueType),
        )
      : [];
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
    user.passwordDigest = body.newPassword;
    return { success: true, message: '修改成功' };
  });

  api.get<{ Params: { storeId: string } }>(
    '/getTransactionBasicSettingInfoByStoreId/:storeId',
    async (request, reply) => {
      const storeId = idOf(request.params.storeId);
      if (storeId === null) return badRequest(reply, '门店编号有误');
      const user = signedInUser(request);
      const shop = store.shops.find((candidate) => candidate.shopId === storeId);
      const settings = store.transactionSettings.find((candidate) => candidate.storeId === storeId);
      if (!shop || !settings || !ownsBrand(user, shop.brandId)) return refuse(reply, '404', '门店不存在');
      return settings;
    },
  );
}

/** The agreement site's two pages, which the sign-in page shows inside the app. */

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${title}</title>
<style>
  body { margin: 0; padding: 24px 28px 40px; font: 15px/1.8 -apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif; color: #333; background: #fff; }
  h1 { margin: 0 0 4px; font-size: 22px; text-align: center; }
  .date { margin: 0 0 24px; color: #999; font-size: 13px; text-align: center; }
  h2 { margin: 24px 0 8px; font-size: 17px; }
  p, li { margin: 0 0 8px; }
  a { color: #f52d56; }
</style>
</head>
<body>
<h1>${title}</h1>
<p class="date">更新日期：2024年6月1日 &nbsp; 生效日期：2024年6月1日</p>
${body}
</body>
</html>
`;
}

const USER_AGREEMENT = page(
  '柯维用户服务协议',
  `<p>欢迎使用柯维收银版（以下简称“本软件”）。本协议是您与本软件提供方之间就使用本软件所订立的协议。请您在登录前仔细阅读本协议，您勾选“同意”并登录，即表示您已阅读并接受本协议的全部内容。</p>
<h2>一、服务内容</h2>
<p>本软件为美业门店前台提供收银、预约、订单、客户与会员卡、门店支出及经营数据等管理服务。具体服务内容以本软件实际提供的功能为准。</p>
<h2>二、账号与安全</h2>
<ol>
<li>您的账号由所属品牌开通，仅限本人使用，不得转借、出租或出售。</li>
<li>请妥善保管账号和密码；因您保管不善造成的损失由您自行承担。</li>
<li>发现账号被他人使用时，请立即修改密码并联系品牌管理员。</li>
</ol>
<h2>三、使用规范</h2>
<p>您应如实录入交易、客户及支出信息，不得利用本软件从事违法违规活动，不得干扰本软件的正常运行。</p>
<h2>四、个人信息保护</h2>
<p>我们按照<a href="/agreement/privacy">《隐私政策》</a>收集、使用和保护您及门店客户的个人信息。</p>
<h2>五、协议的变更与终止</h2>
<p>我们可能适时修订本协议，修订后的协议将在本页面公布。您继续使用本软件即视为接受修订后的协议。您违反本协议时，我们有权暂停或终止向您提供服务。</p>
<h2>六、其他</h2>
<p>本协议的订立、履行和解释均适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决。</p>`,
);

const PRIVACY_POLICY = page(
  '隐私政策',
  `<p>我们深知个人信息对您的重要性，并会尽力保护您的个人信息安全。本政策说明我们在您使用柯维收银版时如何收集、使用、存储和保护个人信息。</p>
<h2>一、我们收集的信息</h2>
<ol>
<li>账号信息：手机号码、姓名、昵称、头像，用于登录和识别您的身份。</li>
<li>经营信息：门店的订单、预约、会员卡、支出等记录，用于提供收银与管理服务。</li>
<li>门店客户信息：由门店录入的客户姓名、手机号码等，仅用于为该门店提供服务。</li>
</ol>
<h2>二、信息的使用</h2>
<p>我们仅在提供服务所必需的范围内使用上述信息，不会将其用于与服务无关的用途。</p>
<h2>三、信息的存储与保护</h2>
<p>信息存储于中华人民共和国境内的服务器。我们采用加密传输、访问控制等措施保护信息安全；登录密码以摘要形式传输和保存。</p>
<h2>四、信息的共享</h2>
<p>未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>
<h2>五、您的权利</h2>
<p>您可以查询、更正您的账号信息，也可以联系品牌管理员注销账号。</p>
<h2>六、联系我们</h2>
<p>对本政策有任何疑问，请联系您所属品牌的管理员。另请参阅<a href="/agreement/user">《柯维用户服务协议》</a>。</p>`,
);

// The pages hold no script; nothing but their own inline style may load, and only the app, served from
// this same origin, may frame them.
const CONTENT_SECURITY_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

async function agreementRoutes(app: FastifyInstance): Promise<void> {
  for (const [path, html] of [
    ['/agreement/user', USER_AGREEMENT],
    ['/agreement/privacy', PRIVACY_POLICY],
  ] as const) {
    app.get(path, async (_request, reply) =>
      reply
        .header('content-security-policy', CONTENT_SECURITY_POLICY)
        .type('text/html; charset=utf-8')
        .send(html),
    );
  }
}

// The trial form's three outside services: the map service's district query and the two back-office
// endpoints. They live beside the API, not under it, and take no sign-in token.

const DISTRICT_REPLY: unknown = JSON.parse(
  readFileSync(new URL('../../src/assets/districts/districts.json', import.meta.url), 'utf8'),
);

const INDUSTRIES = [
  { id: 1, name: '美容美体' },
  { id: 2, name: '美发造型' },
  { id: 3, name: '美甲美睫' },
  { id: 4, name: '养生保健' },
  { id: 5, name: '医疗美容' },
  { id: 6, name: '健身瑜伽' },
  { id: 7, name: '其他' },
];

const TEXT_KEYS = ['brandName', 'username', 'mobile', 'remark'] as const;

function isApplication(body: unknown): boolean {
  if (!isObject(body)) return false;
  const textOrNull = (value: unknown) => value === null || typeof value === 'string';
  return (
    TEXT_KEYS.every((key) => typeof body[key] === 'string') &&
    textOrNull(body.province) &&
    textOrNull(body.city) &&
    (body.tradeId === null || Number.isInteger(body.tradeId)) &&
    body.type === 1
  );
}

async function trialRoutes(app: FastifyInstance): Promise<void> {
  // Two levels below the country, whatever the query asks; the key is not checked here.
  app.get('/v3/config/district', async () => DISTRICT_REPLY);

  app.get('/auth/maindata/getIndustryList', async () => ({ industryList: INDUSTRIES }));

  app.post('/auth/maindata/createWebsiteForm', async (request, reply) => {
    if (!isApplication(request.body)) return badRequest(reply, '申请内容有误');
    return { success: true, message: '申请已收到' };
  });
}

/** The shell's endpoints under the API: sign-in, profile, password recovery, brands and stores. */
export async function shellRoutes(api: FastifyInstance): Promise<void> {
  await api.register(accountRoutes);
  await api.register(recoveryRoutes);
  await api.register(shopRoutes);
}

/** The shell's pages beside the API: the agreements, the trial form's map service and back office. */
export async function shellSiteRoutes(app: FastifyInstance): Promise<void> {
  await app.register(agreementRoutes);
  await app.register(trialRoutes);
}
