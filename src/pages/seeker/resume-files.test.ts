/*
 * Tests the choice between the document picker and the picture chooser with all platform modules
 * mocked. The mocks read one shared platform object, which each test sets before calling
 * pickResumeFile and which also records the file types asked for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above ordinary declarations, so the state they close over is
 * created through vi.hoisted.
 */
const platform = vi.hoisted(() => ({ os: 'ios', picked: null as string[] | null, accept: [] as string[] }));
vi.mock('@/platform/system', () => ({ osName: () => platform.os }));
vi.mock('@/platform/media', () => ({ chooseImage: async () => platform.picked }));
vi.mock('@/platform/files', () => ({
  pickAndroidDocument: (o: { accept: string[]; onPick: (p: string, n: string) => void }) => {
    platform.accept = o.accept;
    o.onPick('blob:doc', '简历.docx');
  },
}));
vi.mock('@/platform/feedback', () => ({ toast: vi.fn() }));

const { attachmentAccept, importAccept, pickResumeFile } = await import('./resume-files');

describe('pickResumeFile', () => {
  beforeEach(() => {
    platform.picked = ['blob:pic'];
  });

  it.each([
    ['ios', attachmentAccept, { path: 'blob:pic', name: '简历图片.jpg' }, []],
    ['android', attachmentAccept, { path: 'blob:doc', name: '简历.docx' }, ['pdf', 'doc', 'docx']],
    ['android', importAccept, { path: 'blob:doc', name: '简历.docx' }, ['pdf', 'jpg', 'jpeg', 'png', 'webp']],
  ])('on %s picks %o', async (os, accept, picked, asked) => {
    platform.os = os;
    // Cleared so that the iOS row's empty list proves the document picker was not called, rather
    // than showing types left by another row.
    platform.accept = [];
    await expect(pickResumeFile(accept)).resolves.toEqual(picked);
    expect(platform.accept).toEqual(asked);
  });

  it('gives nothing when the picture chooser is closed', async () => {
    platform.os = 'other';
    platform.picked = null;
    await expect(pickResumeFile(attachmentAccept)).resolves.toBeNull();
  });
});
