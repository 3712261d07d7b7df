/*
 * Serves two fixed HTML pages, the user agreement and the privacy policy, each linking to the
 * other. page wraps a title and a body in the shared frame once, while the module loads, and
 * agreementRoutes registers one GET route for each finished text, so a request only sends a ready
 * string with its headers.
 */
import type { FastifyInstance } from 'fastify';

/** The agreement site's two pages, which the sign-in page shows inside the app. */

function page(title: string, body: string): string {
  // Both arguments go in unescaped, so they must be ready HTML; the title appears twice, in the
  // head and as the heading.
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

/**
 * The link in section four must keep the path under which the other page is registered below.
 */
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

/**
 * The last section links back to the user agreement by its registered path.
 */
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

// The pages hold no script; nothing but their own inline style may load.
const CONTENT_SECURITY_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'";

export async function agreementRoutes(app: FastifyInstance): Promise<void> {
  // Another page takes one more pair here; each handler closes over its own html.
  for (const [path, html] of [
    ['/agreement/user', USER_AGREEMENT],
    ['/agreement/privacy', PRIVACY_POLICY],
  ] as const) {
    // The policy blocks by default, and its style-src exception is what lets the page's inline
    // style block apply.
    app.get(path, async (_request, reply) =>
      reply
        .header('content-security-policy', CONTENT_SECURITY_POLICY)
        .type('text/html; charset=utf-8')
        .send(html),
    );
  }
}
