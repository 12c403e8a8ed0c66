/*
 * Checks the API wrappers from both ends: the path and arguments they hand to the request client,
 * and what they make of the answer. The client module is mocked, so most cases set an answer, call
 * a wrapper and look at its result or at the recorded call. The resume file cases work one level
 * lower, on a stubbed global fetch that returns whole responses. Mocks are shared by all cases, so
 * the resets before each one keep recorded calls and answers from leaking into the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the API modules already load with these mocks. The
// expired-login cases further down expect the same wording as `expiredText` here.
vi.mock('@/core/request', () => ({
  apiGet: vi.fn(),
  apiGetSilent: vi.fn(),
  apiPost: vi.fn(),
  apiPut: vi.fn(),
  apiDelete: vi.fn(),
  expireSession: vi.fn(),
  expiredText: '登录已过期',
  ApiError: class ApiError extends Error {},
}));

import { createPinia, setActivePinia } from 'pinia';
import { apiDelete, apiGet, apiGetSilent, apiPost, expireSession } from '@/core/request';
import { createChatSession, getChatSession, getSessionResumeUrl, listChatSessions } from './chat';
import { fetchChatBilling, fetchChatMessagePage, markChatSessionRead, sendChatMessage } from './chat-messages';
import { getMyEnterprise } from './enterprise';
import { getFavoriteJobs, getJob, getMyJobs, isFavoriteJob, removeFavoriteJob } from './job';
import { qrImageUrl } from './qrcode';
import { deleteIntention, getIntentions, getIntentionsOf, getOnlineResumePdfOf, getSeekerProfileOf, parseResumeFile, uploadResumeAttachment } from './seeker';

/**
 * Left raw, '/' would add a path segment, '?' would start a query and '#' a fragment. The encoded
 * form below keeps the whole id inside one segment.
 */
const hostile = '5/offline?x=1#';
const encoded = '5%2Foffline%3Fx%3D1%23';

beforeEach(() => {
  // mockReset drops recorded calls as well as answers, so `mock.calls[0]` belongs to the running
  // case. The null answer lets a wrapper finish when a case only looks at its path.
  for (const fn of [apiGet, apiGetSilent, apiPost, apiDelete]) vi.mocked(fn).mockReset().mockResolvedValue(null);
});

describe('identifiers in request paths', () => {
  // The third column is the client function that must carry the request, so a wrapper that changes
  // its verb fails even with the right path.
  it.each<[string, () => Promise<unknown>, (...args: never[]) => unknown, string]>([
    ['a job', () => getJob(hostile), apiGet, `/api/v1/job/${encoded}`],
    ['a saved job removed', () => removeFavoriteJob(hostile), apiDelete, `/api/v1/job/favorites/${encoded}`],
    ['a saved-job check', () => isFavoriteJob(hostile), apiGet, `/api/v1/job/favorites/exists/${encoded}`],
    ['a chat session', () => getChatSession(hostile), apiGet, `/api/v1/chat/sessions/${encoded}`],
    ['a session resume', () => getSessionResumeUrl(hostile), apiGet, `/api/v1/chat/sessions/${encoded}/resume-url`],
    ['a session messages', () => fetchChatMessagePage(hostile), apiGet, `/api/v1/chat/sessions/${encoded}/messages`],
    ['a session read mark', () => markChatSessionRead(hostile), apiPost, `/api/v1/chat/sessions/${encoded}/read`],
    ['a session billing', () => fetchChatBilling(hostile), apiGet, `/api/v1/chat/sessions/${encoded}/billing`],
    ['an intention removed', () => deleteIntention(hostile), apiDelete, `/api/v1/seeker/intentions/${encoded}`],
    ['a seeker profile', () => getSeekerProfileOf(hostile), apiGet, `/api/v1/seeker/${encoded}/profile`],
    ['a seeker intentions', () => getIntentionsOf(hostile), apiGet, `/api/v1/seeker/${encoded}/intentions`],
    ['a seeker resume pdf', () => getOnlineResumePdfOf(hostile), apiGet, `/api/v1/seeker/${encoded}/online-resume-pdf`],
  ])('%s', async (_name, call, verb, path) => {
    await call();
    // If that function was not called, the optional access gives undefined and the comparison
    // fails with a readable difference.
    expect((verb as ReturnType<typeof vi.fn>).mock.calls[0]?.[0]).toBe(path);
  });
});

describe('answers', () => {
  // Columns are the wrapper, the raw answer and the expected result. List wrappers turn an
  // unusable answer into an empty list and single-record ones into null. Saved jobs accept a bare
  // list only, so `{ items: [...] }` gives an empty one, while messages are read from `items`,
  // `records` or a bare list.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['my jobs from a bare list', getMyJobs, [{ id: 1 }], [{ id: 1 }]],
    ['my jobs from nothing', getMyJobs, null, []],
    ['saved jobs from a wrapped list', getFavoriteJobs, { items: [{ id: 1 }] }, []],
    ['intentions from a bare list', getIntentions, [{ id: 3 }], [{ id: 3 }]],
    ['sessions from nothing', () => listChatSessions('seeker'), '', []],
    ['a saved-job check from a truthy answer', () => isFavoriteJob(1), 1, true],
    ['a saved-job check from nothing', () => isFavoriteJob(1), null, false],
    ['no enterprise', getMyEnterprise, null, null],
    ['messages from items', () => fetchChatMessagePage(1), { items: [{ messageId: 1 }] }, [{ messageId: 1 }]],
    ['messages from records', () => fetchChatMessagePage(1), { records: [{ messageId: '2' }] }, [{ messageId: '2' }]],
    ['messages from a bare list, rows without an id dropped', () => fetchChatMessagePage(1), [{ messageId: 3 }, { content: 'x' }, null, { messageId: '' }], [{ messageId: 3 }]],
    ['messages from nothing', () => fetchChatMessagePage(1), 'x', []],
    ['a sent message', () => sendChatMessage({ sessionId: 1, content: 'a', msgType: 'TEXT' }), { messageId: 9 }, { messageId: 9 }],
    ['a send accepted without its message', () => sendChatMessage({ sessionId: 1, content: 'a', msgType: 'TEXT' }), null, null],
    ['no billing', () => fetchChatBilling(1), [], null],
    ['an enterprise', getMyEnterprise, { id: 2001 }, { id: 2001 }],
  ])('%s', async (_name, call, answer, expected) => {
    // The three functions get the same answer, so the table need not say which of them a wrapper
    // uses.
    for (const fn of [apiGet, apiGetSilent, apiPost]) vi.mocked(fn).mockResolvedValue(answer);
    await expect(call()).resolves.toEqual(expected);
  });

  // The id keeps its type, 'S-1' as text and 9 as a number. An empty or absent id must reject,
  // since there would be no session to open.
  it.each<[unknown, string | number | null]>([
    [{ sessionId: 'S-1' }, 'S-1'],
    [{ sessionId: 9 }, 9],
    [{ sessionId: '' }, null],
    [{}, null],
    [null, null],
  ])('a created session %j opens %j', async (answer, id) => {
    vi.mocked(apiPost).mockResolvedValue(answer);
    const created = createChatSession({ jobId: 1 }, { silent: true });
    if (id === null) await expect(created).rejects.toThrow();
    else await expect(created).resolves.toEqual({ sessionId: id });
    // Checked for the rejecting answers too: the request goes out with body and options unchanged
    // before the answer is judged.
    expect(vi.mocked(apiPost).mock.calls[0]).toEqual(['/api/v1/chat/sessions', { jobId: 1 }, { silent: true }]);
  });
});

describe('qrImageUrl', () => {
  it('encodes the text and names the size', () => {
    // The pattern is anchored at the end only, which leaves the host open. The inner '&' must
    // appear as %26, or `b` would become a parameter of the QR request itself.
    expect(qrImageUrl('https://x/dl.html?entinvite=QV-1&a=b', 240)).toMatch(
      /\/api\/v1\/qrcode\?text=https%3A%2F%2Fx%2Fdl\.html%3Fentinvite%3DQV-1%26a%3Db&size=240$/,
    );
  });
});

describe('resume files', () => {
  const file = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
  // Called by the fetch stub on every request, so a case can build a fresh Response, whose body
  // can be read only once, or throw.
  let answer: () => Response;
  let sent: { url: string; init: RequestInit }[];
  beforeEach(() => {
    setActivePinia(createPinia());
    // The file-wide reset does not cover expireSession. Without this line, the call from an
    // expired-login case would still be counted in the cases that expect none.
    vi.mocked(expireSession).mockReset();
    sent = [];
    vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return answer();
    }));
  });
  const reply = (body: unknown, status = 200) => () => new Response(JSON.stringify(body), { status });

  it('sends the file with its name and yields the key', async () => {
    answer = reply({ code: 0, data: { resumeKey: 'r-1', fileName: '林晓.pdf' } });
    await expect(uploadResumeAttachment(file, '林晓.pdf')).resolves.toEqual({ resumeKey: 'r-1', fileName: '林晓.pdf' });
    const form = sent[0]!.init.body as FormData;
    expect(sent[0]!.url).toMatch(/\/api\/v1\/seeker\/resume$/);
    expect(form.get('fileName')).toBe('林晓.pdf');
    expect(form.get('file')).toBeInstanceOf(Blob);
  });

  it('leaves the name field out when there is no name', async () => {
    answer = reply({ code: 0, data: { resumeKey: 'r-1' } });
    await uploadResumeAttachment(file, '');
    // Tests for absence, because a field sent with an empty value would still be present in the
    // form.
    expect((sent[0]!.init.body as FormData).has('fileName')).toBe(false);
  });

  // The last column says whether the session must expire. Upload and parse differ on purpose in
  // the table: with HTTP status 200 and code 401 in the body, the upload only reports the
  // service's message, while the parse expires the session. An upload expires it on HTTP status
  // 401.
  it.each<[string, () => Response, () => Promise<unknown>, string, boolean]>([
    ['an upload answered without a key', reply({ code: 0, data: {} }), () => uploadResumeAttachment(file, 'a.pdf'), '上传失败', false],
    ['an upload refused', reply({ code: 400, message: '文件过大' }), () => uploadResumeAttachment(file, 'a.pdf'), '文件过大', false],
    ['an upload on an expired login', reply({ code: 401 }, 401), () => uploadResumeAttachment(file, 'a.pdf'), '登录已过期', true],
    ['an upload whose envelope says 401', reply({ code: 401, message: '未登录' }), () => uploadResumeAttachment(file, 'a.pdf'), '未登录', false],
    ['a parse whose envelope says 401', reply({ code: 401, message: '未登录' }), () => parseResumeFile(file, 'a.pdf'), '登录已过期', true],
    ['a parse answered with nothing', reply({ code: 0, data: {} }), () => parseResumeFile(file, 'a.pdf'), '解析失败', false],
    ['a parse of a page that is not JSON', () => new Response('<html>', { status: 502 }), () => parseResumeFile(file, 'a.pdf'), '解析失败', false],
  ])('%s fails with %s', async (_name, a, call, message, expires) => {
    answer = a;
    await expect(call()).rejects.toThrow(message);
    expect(vi.mocked(expireSession).mock.calls.length > 0).toBe(expires);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['an upload', () => uploadResumeAttachment(file, 'a.pdf'), '网络异常，上传失败'],
    ['a parse', () => parseResumeFile(file, 'a.pdf'), '网络异常，解析失败'],
  ])('%s without an answer fails with %s', async (_name, call, message) => {
    // Thrown inside the async stub, this becomes a rejected promise, the way fetch reports a
    // network failure. The wrapper must replace the English text with its own message.
    answer = () => {
      throw new TypeError('Failed to fetch');
    };
    await expect(call()).rejects.toThrow(message);
  });
});
