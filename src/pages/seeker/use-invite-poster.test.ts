import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';

vi.mock('@/platform/canvas', () => ({
  loadCanvasImage: vi.fn((src: string) => Promise.resolve({ src } as unknown as HTMLImageElement)),
  canvasAreaToTempFile: vi.fn(() => Promise.resolve('blob:poster')),
  releaseTempFile: vi.fn(),
}));
vi.mock('@/platform/media', () => ({ saveToAlbum: vi.fn(() => Promise.resolve()) }));

import { canvasAreaToTempFile, loadCanvasImage, releaseTempFile } from '@/platform/canvas';
import { saveToAlbum } from '@/platform/media';
import { mountInPage, recordFeedback, settle, useStandIn } from '@/test-kit';
import { useInvitePoster } from './use-invite-poster';

/** A canvas whose context records what is drawn on it. */
function fakeCanvas() {
  // Entries keep drawing order: a method call is stored as its name and arguments, an assignment
  // as "=name" and the value, so setting fillStyle to 'red' gives ['=fillStyle', 'red'].
  const calls: unknown[][] = [];
  const ctx = new Proxy({}, {
    // Any property read yields a recording function, so the drawing code may use further context
    // methods without a change here. A property that was assigned cannot be read back as its
    // value.
    get: (_t, key: string) => (...args: unknown[]) => calls.push([key, ...args]),
    // The comma expression ends in true because a set trap that returns a falsy value throws a
    // TypeError in module code.
    set: (_t, key: string, v) => (calls.push([`=${key}`, v]), true),
  });
  // The starting size differs from the poster's, so a later check of 1080 × 1920 proves that the
  // composable resized the element.
  const el = { width: 300, height: 150, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { el, calls };
}

/**
 * Returns with the timer armed but not fired: the phase is still 'init'. Passing null gives a page
 * without a canvas, since the default applies only to undefined.
 */
async function openPoster(query: Record<string, string>, canvas: HTMLCanvasElement | null = fakeCanvas().el) {
  const page = mountInPage(() => useInvitePoster(ref(canvas)), { path: 'pages/seeker/invite-poster', query });
  await page.load();
  return page;
}

/** The generation starts 80 ms after the first draw; let it run to its end. */
async function generated(): Promise<void> {
  // Firing the timer only begins a chain of awaits (templates, background, QR, export), so several
  // rounds of settling follow to carry it to the end.
  await vi.advanceTimersByTimeAsync(80);
  for (let i = 0; i < 5; i++) await settle();
}

/**
 * Call 0 is the background and call 1 the QR, the order in which generation loads them; a call
 * that was not made gives an empty string.
 */
const srcOf = (n: number) => (vi.mocked(loadCanvasImage).mock.calls[n]?.[0] ?? '') as string;

let standIn: ReturnType<typeof useStandIn>;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  standIn = useStandIn();
  await standIn.signIn('dev-promoter');
});

afterEach(() => {
  vi.useRealTimers();
  // Clears recorded calls but keeps the implementations given to vi.mock; without it srcOf would
  // read the loads of an earlier test.
  vi.clearAllMocks();
});

describe('useInvitePoster', () => {
  it('starts 80 ms after the page is drawn, asks the QR at twice its side and exports at 2160 × 3840', async () => {
    const feedback = recordFeedback();
    const canvas = fakeCanvas();
    const page = await openPoster({ templateId: '1', code: 'AB12' }, canvas.el);
    // One millisecond short of the delay, nothing may have been requested yet; the 80 ms inside
    // generated() then carry the clock past it.
    await vi.advanceTimersByTimeAsync(79);
    expect(page.result.phase.value).toBe('init');
    expect(await standIn.requests('/api/v1/promoter/poster-templates')).toHaveLength(0);
    await generated();
    expect(page.result.phase.value).toBe('done');
    expect(page.result.posterPath.value).toBe('blob:poster');
    expect(srcOf(0)).toMatch(/\/api\/v1\/promoter\/poster-art\/green\.png$/);
    const qr = new URL(srcOf(1));
    expect(qr.pathname).toBe('/api/v1/qrcode');
    // The request is for template.qrSize * 2, so 600 here means a square of side 300 on the
    // poster.
    expect(qr.searchParams.get('size')).toBe('600');
    expect(qr.searchParams.get('text')).toMatch(/\/dl\.html\?invite=AB12$/);
    expect([canvas.el.width, canvas.el.height]).toEqual([1080, 1920]);
    expect(canvasAreaToTempFile).toHaveBeenCalledWith(canvas.el, { width: 1080, height: 1920 }, { width: 2160, height: 3840 });
    expect(feedback.toasts).toEqual([]);
  });

  it('asks the QR of "invite=" and writes "—" without a code', async () => {
    const canvas = fakeCanvas();
    await openPoster({ templateId: '7' }, canvas.el);
    await generated();
    expect(new URL(srcOf(1)).searchParams.get('text')).toMatch(/\/dl\.html\?invite=$/);
    // Holds only while the code is the last thing drawn; another drawing step after it would need
    // this check changed.
    expect(canvas.calls.at(-1)).toEqual(['fillText', '—', 120, 1620]);
  });

  // Each rejection is queued for one call. The first image load is the background, so that one
  // fails and not the QR, whose failure would not end in the error phase.
  it.each<[string, () => void, string]>([
    ['the picture cannot be loaded', () => void vi.mocked(loadCanvasImage).mockRejectedValueOnce(new Error('404')), '底图加载失败'],
    ['the export fails', () => void vi.mocked(canvasAreaToTempFile).mockRejectedValueOnce(new Error('memory')), '导出图片失败'],
  ])('ends in the error phase when %s', async (_name, arrange, message) => {
    const feedback = recordFeedback();
    arrange();
    const page = await openPoster({ templateId: '1', code: 'AB12' });
    await generated();
    expect(page.result.phase.value).toBe('error');
    expect(page.result.posterPath.value).toBe('');
    expect(feedback.toasts).toEqual([message]);
  });

  it('says "导出图片失败" when there is no canvas to draw on', async () => {
    const feedback = recordFeedback();
    const page = await openPoster({ templateId: '1' }, null);
    await generated();
    expect(page.result.phase.value).toBe('error');
    expect(feedback.toasts).toEqual(['导出图片失败']);
  });

  it('lets the picture go, and says nothing, when the page closes before it is made', async () => {
    const feedback = recordFeedback();
    let finish!: (path: string) => void;
    // The executor runs at once, so finish is assigned before the page opens and the test decides
    // when the export ends.
    vi.mocked(canvasAreaToTempFile).mockReturnValueOnce(new Promise((r) => (finish = r)));
    const page = await openPoster({ templateId: '1', code: 'AB12' });
    await generated();
    expect(page.result.phase.value).toBe('drawing');
    await page.unload();
    finish('blob:late');
    await settle();
    // Unloading also releases the still empty posterPath, so the check looks for a call with the
    // late path among the calls, not for a single call.
    expect(releaseTempFile).toHaveBeenCalledWith('blob:late');
    expect(feedback.toasts).toEqual([]);
  });
});

describe('save', () => {
  it('does nothing before the picture exists', async () => {
    const feedback = recordFeedback();
    const page = await openPoster({ templateId: '1', code: 'AB12' });
    // The clock has not moved, so posterPath is still empty and save returns before it reaches the
    // album.
    await page.result.save();
    expect(saveToAlbum).not.toHaveBeenCalled();
    expect(feedback.events).toEqual([]);
  });

  it.each<[string, Error | null, unknown[]]>([
    ['saved', null, [{ kind: 'toast', text: '已保存到相册', icon: 'success' }]],
    [
      'refused for want of album permission',
      new Error('saveImageToPhotosAlbum:fail auth deny'),
      [{ kind: 'modal', options: { title: '需要相册权限', content: '请到设置中允许"保存到相册"', showCancel: false, confirmText: '确定' } }],
    ],
    ['failed otherwise', new Error('picture not readable: 404'), [{ kind: 'toast', text: '保存失败' }]],
  ])('tells when the picture is %s', async (_name, failure, events) => {
    const feedback = recordFeedback();
    if (failure) vi.mocked(saveToAlbum).mockRejectedValueOnce(failure);
    const page = await openPoster({ templateId: '1', code: 'AB12' });
    await generated();
    await page.result.save();
    expect(saveToAlbum).toHaveBeenCalledWith('blob:poster');
    expect(feedback.events).toMatchObject(events);
  });

  it('saves once however fast "保存" is tapped', async () => {
    recordFeedback();
    const page = await openPoster({ templateId: '1', code: 'AB12' });
    await generated();
    // Both calls start before the first can settle, which is what a quick double tap does.
    await Promise.all([page.result.save(), page.result.save()]);
    expect(saveToAlbum).toHaveBeenCalledTimes(1);
  });
});
