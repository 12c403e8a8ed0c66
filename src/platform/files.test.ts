/*
 * Checks the document helpers at two levels. The name and extension functions are pure, so tables
 * of inputs cover them; the picker, the download and the opener run for real with only their
 * browser edge (the file input, fetch, createObjectURL and open) replaced by spies. The download
 * case also swaps in fake timers and puts the real ones back afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { cacheFileName, documentExtension, documentFileName, downloadFile, fileExtension, openDocument } from './files';
import { networkTimeoutMs } from './routes';

describe('fileExtension', () => {
  it.each([
    ['resume.PDF', 'pdf'],
    ['a.b.docx', 'docx'],
    ['noext', ''],
    ['', ''],
    ['trailing.', ''],
  ])('%j gives %j', (name, ext) => {
    // Only the text after the last dot counts: "trailing." has its dot at index 8, so slice(9)
    // leaves an empty string, the same answer as for no dot at all.
    expect(fileExtension(name)).toBe(ext);
  });
});

describe('picked document names', () => {
  it.each([
    ['简历.pdf', 'application/octet-stream', 'pdf', '简历.pdf'],
    ['简历', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx', '简历.docx'],
    ['简历', 'application/msword', 'doc', '简历.doc'],
    ['scan', 'image/jpeg', 'jpg', 'scan.jpg'],
    ['scan', 'image/heic', 'jpg', 'scan.jpg'],
    ['scan', 'image/webp', 'webp', 'scan.webp'],
    ['notes', 'text/plain', '', 'notes'],
    ['', 'application/pdf', 'pdf', 'resume.pdf'],
    ['', '', '', 'resume'],
  ])('%j of type %j: extension %j, name %j', (display, type, ext, name) => {
    // A name's own extension wins over the content type, which is why the octet-stream row still
    // gives pdf. image/heic matches none of the specific checks and lands on the general image/
    // fallback, jpg.
    expect(documentExtension(display, type)).toBe(ext);
    expect(documentFileName(display, ext)).toBe(name);
  });

  it.each([
    ['a/b\\c:d*e?f"g<h>i|j.pdf', 'a_b_c_d_e_f_g_h_i_j.pdf'],
    ['  line\nbreak.pdf ', 'line_break.pdf'],
    ['   ', 'resume'],
  ])('cleans %j for the cache copy', (name, cleaned) => {
    // Replacement runs before trimming, so the inner line break turns into "_" while the outer
    // spaces vanish. A name of spaces alone trims to nothing and takes the fallback.
    expect(cacheFileName(name)).toBe(cleaned);
  });

  it('cuts a long name to 120 characters for the cache copy only', () => {
    const long = `${'简'.repeat(130)}.pdf`;
    // 130 characters plus ".pdf" make 134, so the cut to 120 drops the extension too; the name
    // handed to the caller stays whole.
    expect(Array.from(cacheFileName(long))).toHaveLength(120);
    expect(documentFileName(long, 'pdf')).toBe(long);
  });
});

describe('pickAndroidDocument', () => {
  // Turns the picker's three callbacks into one tagged array, so a single toEqual shows both which
  // callback fired and with what.
  const pick = async (files: File[] | null | Error, accept?: string[]) => {
    const fileInput = await import('./file-input');
    const spy = vi.spyOn(fileInput, 'pickFiles').mockImplementation(() =>
      files instanceof Error ? Promise.reject(files) : Promise.resolve(files),
    );
    const { pickAndroidDocument } = await import('./files');
    const result = await new Promise<string[]>((resolve) =>
      pickAndroidDocument({
        accept,
        // The rest of an object URL is random, so only its scheme is kept for comparison.
        onPick: (path, name) => resolve(['pick', path.slice(0, 5), name]),
        onError: (e) => resolve(['error', e.message]),
        onCancel: () => resolve(['cancel']),
      }),
    );
    return { result, spy };
  };

  it('hands on a local path and the name with the extension its type implies', async () => {
    const { result, spy } = await pick([new File(['x'], '我的简历', { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document' })], ['pdf', 'doc', 'docx']);
    expect(result).toEqual(['pick', 'blob:', '我的简历.docx']);
    expect(spy).toHaveBeenCalledWith({ accept: '.pdf,.doc,.docx' });
  });

  // The Error has an empty message on purpose: that makes the picker use its own fallback text
  // instead of the error's.
  it.each<[string, File[] | null | Error, string[]]>([
    ['nothing was chosen', null, ['cancel']],
    ['the file is empty', [new File([], 'a.pdf')], ['error', '读取文件失败，请重试']],
    ['the picker cannot open', new Error(''), ['error', '无法打开文件选择器']],
  ])('reports when %s', async (_name, files, expected) => {
    expect((await pick(files)).result).toEqual(expected);
  });
});

describe('downloadFile', () => {
  it('gives up on a download that never finishes after the network time-out', async () => {
    vi.useFakeTimers();
    // This fetch settles only through its abort signal, so a download without a working time-out
    // would hang here.
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    try {
      const download = downloadFile('https://x.cn/a.pdf');
      // The expectation is attached before the clock moves; otherwise the rejection would arrive
      // with no handler on it.
      const settled = expect(download).rejects.toThrow('aborted');
      await vi.advanceTimersByTimeAsync(networkTimeoutMs);
      await settled;
    } finally {
      fetchSpy.mockRestore();
      vi.useRealTimers();
    }
  });
});

describe('openDocument', () => {
  // Active types become octet-stream even when the extension says pdf, since the extension is
  // consulted only for a blob with no type. The docx type contains "openxml" yet must pass: the
  // pattern wants "/" or "+" right before the word.
  it.each([
    ['application/pdf', 'pdf', 'application/pdf'],
    ['', 'docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['text/html; charset=utf-8', '', 'application/octet-stream'],
    ['application/x-javascript', 'pdf', 'application/octet-stream'],
    ['text/html', 'pdf', 'application/octet-stream'],
    ['image/svg+xml', '', 'application/octet-stream'],
    ['application/xhtml+xml', 'pdf', 'application/octet-stream'],
    ['', 'html', 'application/octet-stream'],
  ])('a %j download named .%s opens as %j', (given, ext, shown) => {
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:doc');
    // A truthy window makes openDocument return before its download-link fallback, which would
    // need a DOM.
    const open = vi.spyOn(globalThis, 'open').mockReturnValue({} as Window);
    openDocument({ blob: new Blob(['<script>alert(1)</script>'], { type: given }) }, ext);
    expect((made.mock.calls[0]![0] as Blob).type).toBe(shown);
    expect(open).toHaveBeenCalledWith('blob:doc', '_blank');
    made.mockRestore();
    open.mockRestore();
  });
});
