/*
 * Exercises bean recharges against the app in process: an order is prepared, the provider's notice
 * is posted to the address inside that order, and a sync credits the enterprise. The state is
 * reset before each test and user 1002 acts for enterprise 2001, whose balance starts at 500.
 * Balances are read directly from the service state, so each test can show at which step the beans
 * move.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { issueTokens } from '../http';
import { db, newUser, resetState } from '../state';

const app = createApp();
let token = '';

/**
 * The token is read at call time, so a test can change the acting user by assigning it. The HTTP
 * status is not checked; refusals are recognised by the code in the body.
 */
async function call(method: string, path: string, body?: unknown) {
  const res = await app.request(path, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; message: string; data: unknown };
}

const prepay = (body: Record<string, unknown>) => call('POST', '/api/v1/currency/bean/prepay', { payChannel: 'ALIPAY', scene: 'APP', ...body });
const sync = (no: string) => call('POST', `/api/v1/currency/bean/sync-order/${encodeURIComponent(no)}`);
const beans = () => db.enterprises.get(2001)!.beanBalance;

/** What the provider posts to the order's notify_url once the money is taken. */
async function providerPaid(order: { outTradeNo: string; params: { orderStr: string } }, status = 'TRADE_SUCCESS') {
  // The address is taken from the order text, as a provider would find it, so this also proves
  // that the order carries a usable one. Only its path is requested, because the app runs in
  // process.
  const notifyUrl = new URLSearchParams(order.params.orderStr).get('notify_url') ?? '';
  const res = await app.request(new URL(notifyUrl).pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ out_trade_no: order.outTradeNo, trade_status: status }).toString(),
  });
  return res.text();
}

type Order = { type: string; outTradeNo: string; params: { orderStr: string } };

beforeEach(() => {
  // Resetting first means the token is issued against the new state.
  resetState();
  token = issueTokens(1002).accessToken;
});

describe('recharge orders', () => {
  // 15000 fen is ¥150, above the minimum but off the ¥100 step. 0 already fails the check for a
  // positive integer, before the step rule. Package 2 costs ¥300, which is 30000 fen and not
  // 20000.
  it.each([
    ['a custom amount off the step', { amountFen: 15000 }, '充值金额需≥¥100且为100的倍数'],
    ['a custom amount under the minimum', { amountFen: 0 }, '充值金额无效'],
    ['a package at another price', { amountFen: 20000, packageId: 2 }, '套餐金额与订单不符'],
    ['a package that does not exist', { amountFen: 20000, packageId: 99 }, '充值套餐不存在'],
    ['an unknown channel', { amountFen: 20000, payChannel: 'CASH' }, '不支持的支付方式'],
  ])('refuses %s', async (_name, body, message) => {
    const answer = await prepay(body);
    expect(answer).toMatchObject({ code: 400, message });
  });

  it('credits a paid order once, to the enterprise, when it is synced', async () => {
    const answer = await prepay({ amountFen: 20000 });
    const order = answer.data as Order;
    expect(order.type).toBe('ALI_APP');
    expect(decodeURIComponent(order.params.orderStr)).toContain(`"out_trade_no":"${order.outTradeNo}"`);
    await expect(providerPaid(order)).resolves.toBe('success');
    // The notice alone moves no beans; only the sync does.
    expect(beans()).toBe(500);
    await expect(sync(order.outTradeNo)).resolves.toMatchObject({ code: 0, data: 'PAID' });
    // The second sync finds the order already PAID, so the balance ends at 500 + 200 = 700 and not
    // 900.
    await expect(sync(order.outTradeNo)).resolves.toMatchObject({ code: 0, data: 'PAID' });
    expect(beans()).toBe(700);
  });

  it.each([
    ['never paid', null],
    ['reported as not paid', 'TRADE_CLOSED'],
  ])('keeps an order %s pending and credits nothing', async (_name, status) => {
    const order = (await prepay({ amountFen: 20000 })).data as Order;
    if (status) await providerPaid(order, status);
    // An unpaid order is a normal answer with code 0, not a refusal.
    await expect(sync(order.outTradeNo)).resolves.toMatchObject({ code: 0, data: 'PENDING' });
    expect(beans()).toBe(500);
  });

  it('credits the beans of a package, which may exceed its price', async () => {
    // Package 3 costs ¥500 and gives 520 beans, hence 1020.
    const order = (await prepay({ amountFen: 50000, packageId: 3 })).data as Order;
    await providerPaid(order);
    await sync(order.outTradeNo);
    expect(beans()).toBe(1020);
  });

  it("does not sync another enterprise's order", async () => {
    const order = (await prepay({ amountFen: 20000 })).data as Order;
    await providerPaid(order);
    const other = newUser(db, 'dev-other');
    // The second enterprise is a copy of 2001 with its own id and owner, so only ownership can
    // explain the refusal.
    db.enterprises.set(2002, { ...db.enterprises.get(2001)!, id: 2002, ownerUserId: other.userId });
    other.currentEnterpriseId = 2002;
    // From here on the calls are made by the other user.
    token = issueTokens(other.userId).accessToken;
    await expect(sync(order.outTradeNo)).resolves.toMatchObject({ code: 404, message: '订单不存在' });
    expect(beans()).toBe(500);
  });
});

describe('first start', () => {
  it('serves the offers before any reset', async () => {
    // Dropping the stored currency state checks that the six offers are there without a reset
    // having prepared them.
    db.areas.delete('currency');
    const answer = await call('GET', '/api/v1/currency/bean/recharge-packages');
    expect(answer.data).toHaveLength(6);
  });
});
