/*
 * Exercises the chat tools with mocked messages, billing and header: the two tool lists, the
 * favourite label, the address text and the resume request. setup builds the tools for a recruiter
 * and returns the mocks, so a test chooses what the billing gate answers and then looks at what
 * was sent. The last group covers the gate refusing, the send succeeding or failing, and a second
 * tap while the gate is pending.
 */
import { ref } from 'vue';
import { describe, expect, it, vi } from 'vitest';
import type { ChatBillingState } from './use-chat-billing';
import type { ChatHeaderState } from './use-chat-header';
import type { ChatMessagesState } from './use-chat-messages';
import { jobAddress, recruiterTools, seekerTools, toolLabel, useChatTools } from './use-chat-tools';

/**
 * The gate runs at each confirmEffectiveCommunication call; accepted is what the mocked send
 * resolves to.
 */
function setup(gate: () => Promise<boolean>, accepted = true) {
  const messages = { sendStructuredMessage: vi.fn().mockResolvedValue(accepted), messages: ref([]) };
  const billing = { confirmEffectiveCommunication: vi.fn(gate), afterBilledSend: vi.fn() };
  const header = { name: ref('林晓'), jobId: ref(''), counterpartId: ref('') };
  const tools = useChatTools({
    isHR: true,
    sessionId: ref(7001),
    userId: 1002,
    messages: messages as unknown as ChatMessagesState,
    billing: billing as unknown as ChatBillingState,
    header: header as unknown as ChatHeaderState,
    own: { phone: ref(''), wechat: ref('') },
    info: () => ({}),
  });
  return { tools, messages, billing };
}

describe('the tools', () => {
  it('differ by side, and the favourite follows the pool', () => {
    expect(recruiterTools.map((t) => t.label)).toEqual(['求简历', '换电话', '换微信', '面试邀约', '发位置', '收藏']);
    expect(seekerTools.map((t) => t.label)).toEqual(['发简历', '换电话', '换微信', '不感兴趣']);
    const fav = recruiterTools.find((t) => t.key === 'favorite')!;
    expect([toolLabel(fav, false), toolLabel(fav, true)]).toEqual(['收藏', '已收藏']);
  });

  // Parts that are null or missing add nothing, so an empty job reads as an empty string, which
  // sendLocation treats as no address.
  it.each([
    [{ city: '深圳市', district: '南山区', address: '科技园1号' }, '深圳市南山区科技园1号'],
    [{ city: '深圳市', address: null }, '深圳市'],
    [{}, ''],
  ])('reads the work place of %j', (job, address) => {
    expect(jobAddress(job)).toBe(address);
  });
});

describe('the resume request', () => {
  it('sends nothing when the gate stops it', async () => {
    const { tools, messages, billing } = setup(async () => false);
    await tools.requestResume();
    expect(messages.sendStructuredMessage).not.toHaveBeenCalled();
    expect(billing.afterBilledSend).not.toHaveBeenCalled();
  });

  // A send that was not accepted reaches afterBilledSend too, with false.
  it.each([true, false])('sends the request card and follows up on the billing (accepted: %s)', async (accepted) => {
    const { tools, messages, billing } = setup(async () => true, accepted);
    await tools.requestResume();
    expect(messages.sendStructuredMessage).toHaveBeenCalledWith('RESUME_REQUEST', { request: true }, 'RESUME_REQUEST');
    expect(billing.afterBilledSend).toHaveBeenCalledWith(accepted);
  });

  it('starts once while the gate is still open', async () => {
    // The promise is created synchronously inside requestResume, up to its first await, so pass is
    // set before it is called below.
    let pass!: (go: boolean) => void;
    const { tools, billing, messages } = setup(() => new Promise((r) => (pass = r)));
    const first = tools.requestResume();
    // For a recruiter this key leads to requestResume again, which returns at the busy flag
    // without asking the gate.
    tools.useTool('resume');
    expect(tools.busy.value).toBe(true);
    pass(true);
    await first;
    expect(billing.confirmEffectiveCommunication).toHaveBeenCalledTimes(1);
    expect(messages.sendStructuredMessage).toHaveBeenCalledTimes(1);
    expect(tools.busy.value).toBe(false);
  });
});
