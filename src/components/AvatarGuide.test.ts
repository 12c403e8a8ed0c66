/*
 * Mounts the avatar guide sheet with a fake image chooser and follows it from opening to closing.
 * The sheet starts hidden and is opened by calling its `open` method, which the `opened` helper
 * does for most tests. A picked path leaves through the `picked` event and closes the sheet, while
 * a cancelled or failing chooser leaves it open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

// Vitest lifts this call above the imports, so the component and this test share the same fake.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }));

import { chooseImage } from '@/platform/media';
import AvatarGuide from './AvatarGuide.vue';

/**
 * `open` is called on the instance, and the cast is there because the mounted type does not
 * declare it.
 */
async function opened() {
  const w = mount(AvatarGuide);
  (w.vm as unknown as { open: () => void }).open();
  await flushPromises();
  return w;
}
const pick = (w: ReturnType<typeof mount>) => w.find('.avatar-guide__action--pick');

// Drops the answers and the recorded calls of the test before; the check for a single chooser call
// counts on that.
beforeEach(() => {
  vi.mocked(chooseImage).mockReset();
});

describe('AvatarGuide', () => {
  it('shows the good and the four bad examples once opened', async () => {
    const w = mount(AvatarGuide);
    expect(w.find('.avatar-guide').exists()).toBe(false);
    (w.vm as unknown as { open: () => void }).open();
    await flushPromises();
    expect(w.find('.avatar-guide__hint').text()).toBe('上传真实头像，更容易获得好感');
    expect(w.findAll('.avatar-guide__bad-label').map((l) => l.text())).toEqual(['非人物照', '五官遮挡', '模糊不清', '衣着不当']);
    expect(w.find('.is-blurred').text()).toBe('🧑');
  });

  it('asks the album for one picture and hands its path on', async () => {
    vi.mocked(chooseImage).mockResolvedValue(['blob:picked-1']);
    const w = await opened();
    await pick(w).trigger('click');
    await flushPromises();
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] });
    expect(w.emitted('picked')).toEqual([['blob:picked-1']]);
    expect(w.find('.avatar-guide').exists()).toBe(false);
  });

  // The outcomes are functions run inside the test, because an answer set while the table is built
  // would be wiped by the reset in `beforeEach`.
  it.each([
    ['cancelled', () => vi.mocked(chooseImage).mockResolvedValue(null)],
    ['not available', () => vi.mocked(chooseImage).mockRejectedValue(new Error('no file chooser here'))],
  ])('stays open when the chooser is %s', async (_name, arrange) => {
    arrange();
    const w = await opened();
    await pick(w).trigger('click');
    await flushPromises();
    expect(w.emitted('picked')).toBeUndefined();
    expect(w.find('.avatar-guide').exists()).toBe(true);
  });

  it('opens one chooser at a time', async () => {
    // A promise that never settles keeps the first chooser pending while the second tap arrives.
    vi.mocked(chooseImage).mockReturnValue(new Promise(() => undefined));
    const w = await opened();
    await pick(w).trigger('click');
    await pick(w).trigger('click');
    expect(chooseImage).toHaveBeenCalledTimes(1);
  });

  // A click bubbles, so a tap on the card or the actions also reaches the mask around them and
  // must not count as a tap on the mask.
  it.each([
    ['the card', '.avatar-guide__card', true],
    ['the actions', '.avatar-guide__actions', true],
    ['the mask', '.avatar-guide', false],
    ['取消', '.avatar-guide__action:not(.avatar-guide__action--pick)', false],
  ])('a tap on %s: the sheet stays %s', async (_name, selector, stays) => {
    const w = await opened();
    await w.find(selector).trigger('click');
    expect(w.find('.avatar-guide').exists()).toBe(stays);
  });
});
