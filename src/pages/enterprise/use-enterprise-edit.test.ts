import { describe, expect, it, vi } from 'vitest';

// Vitest hoists these calls above the imports, so the editor module receives the mocks too.
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }));
vi.mock('@/core/upload', () => ({ uploadImage: vi.fn() }));

import { chooseImage } from '@/platform/media';
import { uploadImage } from '@/core/upload';
import { mountInPage, recordFeedback, settle, useStandIn } from '@/test-kit';
import { useEnterpriseEdit } from './use-enterprise-edit';

const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/${i}.jpg`).join(',');

async function openEditor(albumUrls: string) {
  const standIn = useStandIn();
  // Seeded before the page loads, since the editor takes the profile from that read.
  await standIn.post('/__test/company-profile', { id: 2001, patch: { albumUrls } });
  const page = mountInPage(useEnterpriseEdit);
  await standIn.signIn('dev-hr');
  await page.load();
  await settle();
  return { page, standIn };
}

describe('album upload', () => {
  it('adds none of a batch when one picture fails', async () => {
    const { page } = await openEditor(urls(5));
    const feedback = recordFeedback();
    vi.mocked(chooseImage).mockResolvedValue(['blob:a', 'blob:b', 'blob:c']);
    vi.mocked(uploadImage).mockResolvedValueOnce('https://img.example/new-a.jpg').mockRejectedValueOnce(new Error('磁盘已满'));
    await page.result.uploadAlbumPictures();
    // Pictures go up one by one, so the failure of the second means the third is never tried.
    expect(uploadImage).toHaveBeenCalledTimes(2);
    expect(page.result.form.albumUrls).toBe(urls(5));
    expect(feedback.toasts).toEqual(['磁盘已满']);
    // Second from last, because the failure toast has to come after the loading sign is hidden.
    expect(feedback.events.at(-2)).toEqual({ kind: 'hideLoading' });
  });

  it('says nine is the most after the choice when the album is full, uploading nothing', async () => {
    const { page } = await openEditor(urls(9));
    const feedback = recordFeedback();
    // The mock is shared by the tests in this file, and earlier calls would spoil the check below.
    vi.mocked(uploadImage).mockClear();
    vi.mocked(chooseImage).mockResolvedValue(['blob:a']);
    await page.result.uploadAlbumPictures();
    expect(chooseImage).toHaveBeenCalledWith({ count: 9 });
    expect(uploadImage).not.toHaveBeenCalled();
    expect(feedback.toasts).toEqual(['最多 9 张']);
  });

  it('keeps the welfare toggles after a close without writing', async () => {
    const { page } = await openEditor('');
    const r = page.result;
    const before = r.form.welfares;
    r.toggle('下午茶');
    r.welfareSheet.value = false;
    expect(r.form.welfares).toBe(before);
    r.confirmWelfares();
    expect(r.form.welfares.split(',').at(-1)).toBe('下午茶');
  });
});
