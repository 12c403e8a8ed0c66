/*
 * Mounts the real host with a sheet module whose loading can be made to fail, and follows two
 * requests through it. The first must resolve to null with a toast and a closed state; the second
 * must draw the sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import * as feedback from './feedback';
import FeedbackHost from './FeedbackHost.vue';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory reads this flag.
 */
const chunk = vi.hoisted(() => ({ fails: true }));
vi.mock('./FeedbackActionSheet.vue', () => {
  if (chunk.fails) throw new Error('Failed to fetch dynamically imported module');
  return { default: defineComponent(() => () => h('div', { class: 'sheet-drawn' })) };
});

describe('the action sheet host', () => {
  it('answers a cancel and says so when the sheet cannot be fetched, then asks again', async () => {
    const toast = vi.spyOn(feedback, 'toast').mockImplementation(() => undefined);
    const host = mount(FeedbackHost);

    const first = feedback.showActionSheet({ itemList: ['拍照', '从相册选择'] });
    await flushPromises();
    await expect(first).resolves.toBeNull();
    expect(toast).toHaveBeenCalledWith('网络异常，请检查连接');
    expect(feedback.actionSheetState.show).toBe(false);

    // The same mounted host is used again, so a failure remembered from the first request would
    // show here.
    chunk.fails = false;
    void feedback.showActionSheet({ itemList: ['拍照'] });
    await flushPromises();
    expect(host.find('.sheet-drawn').exists()).toBe(true);
    // Settles the second request, which nothing awaits, before the host goes.
    feedback.settleActionSheet(null);
    host.unmount();
  });
});
