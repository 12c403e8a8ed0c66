import { beforeEach, expect, it } from 'vitest';
import { mountInPage, recordFeedback, recordNavigation, useStandIn } from '@/test-kit';
import { useInvoice } from './use-invoice';

let standIn: ReturnType<typeof useStandIn>;
beforeEach(async () => {
  standIn = useStandIn();
  await standIn.signIn('dev-hr');
  recordNavigation();
});

it('sends one request for a row however often it is tapped, then reloads both lists', async () => {
  const feedback = recordFeedback();
  const page = mountInPage(useInvoice, { path: 'pages/enterprise/invoice' });
  await page.load();
  const inv = page.result;
  const [order] = inv.orders.value;
  expect(order).toBeDefined();
  // Deliberately not awaited, so the second call starts while the first is still running.
  const first = inv.apply(order!.orderId);
  // The mark must be set before apply first waits, or a quick second tap would slip through.
  expect(inv.applying.has(order!.orderId)).toBe(true);
  await inv.apply(order!.orderId);
  await first;
  expect(await standIn.requests('/api/v1/currency/invoice/apply')).toHaveLength(1);
  expect(feedback.toasts).toContain('申请已提交，待开票');
  expect(inv.orders.value).toEqual([]);
  expect(inv.invoices.value.some((r) => r.status !== 'ISSUED')).toBe(true);
});

it('lets the service refuse a second request of the same recharge', async () => {
  const feedback = recordFeedback();
  const page = mountInPage(useInvoice, { path: 'pages/enterprise/invoice' });
  await page.load();
  const [order] = page.result.orders.value;
  await page.result.apply(order!.orderId);
  // The first request has finished, so this one does reach the service.
  await page.result.apply(order!.orderId);
  expect(feedback.toasts).toContain('该笔充值已申请开票');
});
