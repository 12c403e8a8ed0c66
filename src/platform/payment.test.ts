import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';

// Vant's style sheets are for the browser build; the dialog itself is what is tested.
vi.mock('vant/es/dialog/style/index', () => ({}));

import { notifyTimeoutMs, requestPayment, summariseOrder, type PaymentOrder } from './payment';

const bizContent = encodeURIComponent(JSON.stringify({ out_trade_no: 'QV1', total_amount: '200.00', subject: '聊豆充值' }));
const alipay: PaymentOrder = { provider: 'alipay', orderInfo: `app_id=1&biz_content=${bizContent}&sign=abc` };

async function tap(text: string): Promise<void> {
  await nextTick();
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no button ${text}`);
  button.click();
}

afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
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

describe('the provider telling the service', () => {
  const notifyUrl = 'http://127.0.0.1:8080/api/v1/public/pay/alipay/notify';
  const withNotify: PaymentOrder = { provider: 'alipay', orderInfo: `${alipay.orderInfo}&notify_url=${encodeURIComponent(notifyUrl)}` };

  it('posts the paid order to its notify_url before answering success', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response('success')));
    vi.stubGlobal('fetch', fetchMock);
    const paid = requestPayment(withNotify);
    await tap('支付成功');
    await expect(paid).resolves.toMatchObject({ status: 'success' });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(notifyUrl);
    expect(init.method).toBe('POST');
    expect(Object.fromEntries(init.body as URLSearchParams)).toEqual({ out_trade_no: 'QV1', trade_status: 'TRADE_SUCCESS' });
  });

  it.each(['支付失败', '取消支付'])('tells nothing after %s', async (button) => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response('success')));
    vi.stubGlobal('fetch', fetchMock);
    const paid = requestPayment(withNotify);
    await tap(button);
    await paid;
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('still answers success when the service cannot be told', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))));
    const paid = requestPayment(withNotify);
    await tap('支付成功');
    await expect(paid).resolves.toMatchObject({ status: 'success' });
  });

  it('answers success once the notification has hung for its time-out, and gives it up', async () => {
    let signal: AbortSignal | undefined;
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise<Response>(() => undefined);
    }));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const paid = requestPayment(withNotify);
      await tap('支付成功');
      let done = false;
      void paid.then(() => (done = true));
      await vi.advanceTimersByTimeAsync(notifyTimeoutMs - 10);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(20);
      await expect(paid).resolves.toMatchObject({ status: 'success' });
      expect(signal?.aborted).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells no address that is not http(s)', async () => {
    const fetchMock = vi.fn(() => Promise.resolve(new Response('success')));
    vi.stubGlobal('fetch', fetchMock);
    const paid = requestPayment({ provider: 'alipay', orderInfo: `${alipay.orderInfo}&notify_url=${encodeURIComponent('javascript:alert(1)')}` });
    await tap('支付成功');
    await paid;
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('summariseOrder', () => {
  it('still pays an order text it cannot read', () => {
    expect(summariseOrder({ provider: 'alipay', orderInfo: '%%%' })).toEqual({ providerName: '支付宝', amount: '', subject: '', orderNo: '' });
  });
});
