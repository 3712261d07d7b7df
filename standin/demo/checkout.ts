// The brand's payment methods, as the brand's settings list them at the desk.

import { DEMO_BRAND_ID } from './clients';

export interface DemoPaymentMethod {
  id: number;
  brandId: number;
  sortWeight: number;
  /** 0 pay code, 1 pay code through the Alipay channel, 2 cash, 3 stored-value card, 4 the brand's own, 8 wallet. */
  billType: number;
  billTypeName: string;
  /** Relative picture path; "" for a method without a picture. */
  image: string;
  enable: boolean;
  /** Only methods open at the desk are offered there. */
  openAccount: boolean;
}

export interface CheckoutDemo {
  paymentMethods: DemoPaymentMethod[];
}

const method = (
  id: number,
  billType: number,
  billTypeName: string,
  image: string,
  openAccount = true,
  brandId = DEMO_BRAND_ID,
): DemoPaymentMethod => ({
  id,
  brandId,
  sortWeight: id,
  billType,
  billTypeName,
  image,
  enable: true,
  openAccount,
});

export function seedCheckout(): CheckoutDemo {
  return {
    paymentMethods: [
      method(181, 2, '现金', 'demo/pay_cash.svg'),
      method(182, 8, '余额', 'demo/pay_wallet.svg'),
      method(183, 0, '微信', 'demo/pay_wechat.svg'),
      method(184, 1, '支付宝', 'demo/pay_alipay.svg'),
      method(185, 3, '储值卡', 'demo/pay_card.svg'),
      method(193, 4, '团购核销', 'demo/pay_custom.svg'),
      method(194, 4, '挂账', ''),
      method(195, 0, '云闪付', 'demo/pay_union.svg', false),
      method(281, 2, '现金', 'demo/pay_cash.svg', true, 2),
      method(283, 0, '微信', 'demo/pay_wechat.svg', true, 2),
    ],
  };
}
