import { describe, expect, it, vi } from 'vitest';
import type { ChatBillingState } from './use-chat-billing';
import type { ChatMessagesState } from './use-chat-messages';
import { recruiterTools, seekerTools, useChatTools } from './use-chat-tools';

function setup(gate: () => Promise<boolean>, accepted = true) {
  const messages = { sendStructuredMessage: vi.fn().mockResolvedValue(accepted) };
  const billing = { confirmEffectiveCommunication: vi.fn(gate), afterBilledSend: vi.fn() };
  const tools = useChatTools(true, messages as unknown as ChatMessagesState, billing as unknown as ChatBillingState);
  return { tools, messages, billing };
}

describe('the resume request', () => {
  it('is a recruiter tool only', () => {
    expect(recruiterTools.map((t) => t.label)).toEqual(['求简历']);
    expect(seekerTools).toEqual([]);
  });

  it('sends nothing when the gate stops it', async () => {
    const { tools, messages, billing } = setup(async () => false);
    await tools.requestResume();
    expect(messages.sendStructuredMessage).not.toHaveBeenCalled();
    expect(billing.afterBilledSend).not.toHaveBeenCalled();
  });

  it.each([true, false])('sends the request card and follows up on the billing (accepted: %s)', async (accepted) => {
    const { tools, messages, billing } = setup(async () => true, accepted);
    await tools.requestResume();
    expect(messages.sendStructuredMessage).toHaveBeenCalledWith('RESUME_REQUEST', { request: true }, 'RESUME_REQUEST');
    expect(billing.afterBilledSend).toHaveBeenCalledWith(accepted);
  });

  it('starts once while the gate is still open', async () => {
    let pass!: (go: boolean) => void;
    const { tools, billing, messages } = setup(() => new Promise((r) => (pass = r)));
    const first = tools.requestResume();
    tools.useTool('resume');
    expect(tools.busy.value).toBe(true);
    pass(true);
    await first;
    expect(billing.confirmEffectiveCommunication).toHaveBeenCalledTimes(1);
    expect(messages.sendStructuredMessage).toHaveBeenCalledTimes(1);
    expect(tools.busy.value).toBe(false);
  });
});
