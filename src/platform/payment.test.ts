import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';

// Vant's style sheets are for the browser build; the dialog itself is what is tested.
vi.mock('vant/es/dialog/style/index', () => ({}));

import { requestPayment, summariseOrder, type PaymentOrder } from './payment';

const bizContent = encodeURIComponent(JSON.stringify({ out_trade_no: 'QV1', total_amount: '200.00', subject: '聊豆充值' }));
const alipay: PaymentOrder = { provider: 'alipay', orderInfo: `app_id=1&biz_content=${bizContent}&sign=abc` };

async function tap(text: string): Promise<void> {
  await nextTick();
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no button ${text}`);
  button.click();
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('requestPayment in a browser', () => {
  it.each([
    ['支付成功', { status: 'success', errMsg: 'requestPayment:ok' }],
    ['支付失败', { status: 'fail', errMsg: 'requestPayment:fail' }],
    ['取消支付', { status: 'cancel', errMsg: 'requestPayment:fail cancel' }],
  ])('answers %s as the phone does', async (button, result) => {
    const paid = requestPayment(alipay);
    await tap(button);
    await expect(paid).resolves.toEqual(result);
    expect(document.body.textContent).not.toContain('模拟支付');
  });

  it('shows the amount and order number the order text carries', async () => {
    const paid = requestPayment(alipay);
    await nextTick();
    expect(document.body.textContent).toContain('模拟支付');
    expect(document.body.textContent).toContain('¥200.00');
    expect(document.body.textContent).toContain('QV1');
    await tap('取消支付');
    await paid;
  });

  it('refuses a second payment while one is open', async () => {
    const first = requestPayment(alipay);
    await expect(requestPayment(alipay)).resolves.toMatchObject({ status: 'fail' });
    await tap('支付成功');
    await expect(first).resolves.toMatchObject({ status: 'success' });
  });
});

describe('summariseOrder', () => {
  it('still pays an order text it cannot read', () => {
    expect(summariseOrder({ provider: 'alipay', orderInfo: '%%%' })).toEqual({ providerName: '支付宝', amount: '', subject: '', orderNo: '' });
  });
});
