/*
 * Checks that one call both stores the picked address and hands it to the page opener, mocked so
 * nothing navigates.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageUrl } from '@/platform/routes';

vi.mock('@/platform/navigation', () => ({ openPage: vi.fn(() => Promise.resolve(true)) }));

import { openPage } from '@/platform/navigation';
import { openAvatarCrop } from './avatar-handover';

describe('openAvatarCrop', () => {
  it('keeps the picture in storage and opens the crop page with it encoded', async () => {
    await openAvatarCrop('blob:http://127.0.0.1:4173/3f2a?x=1&y=2');
    expect(JSON.parse(localStorage.getItem('crop_src')!)).toBe('blob:http://127.0.0.1:4173/3f2a?x=1&y=2');
    // The address's own "?" and "&" must be escaped, or they would split the path parameter.
    expect(pageUrl(...vi.mocked(openPage).mock.lastCall!)).toBe('/pages/common/avatar-crop?path=blob%3Ahttp%3A%2F%2F127.0.0.1%3A4173%2F3f2a%3Fx%3D1%26y%3D2');
  });
});
