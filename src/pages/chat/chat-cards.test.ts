/*
 * Checks the pure functions that turn a chat message, together with the list around it, into what
 * its card shows. The exchange tests share one phone request from the recruiter and vary the
 * answers in the list, since the state is worked out from those. The rest covers file names, the
 * interview preset and map points, with plain values in and out.
 */
import { describe, expect, it } from 'vitest';
import type { ChatMessage } from '@/api/chat-messages';
import { cardView, exchangeShownValue, hasOpenOwnRequest, interviewPreset, isExchangeAgreed, locationPoint, resumeFileName } from './chat-cards';

const hr = 1002;
const seeker = 1001;
/**
 * The request holds the recruiter's own number, the answer below the seeker's; which one a viewer
 * sees depends on who sent the request.
 */
const request: ChatMessage = { messageId: 11, senderUserId: hr, msgType: 'EXCHANGE', content: '{"kind":"PHONE","value":"13800000002","status":"REQUEST"}' };
/**
 * `reqId` is text while `messageId` is a number, so the match is made on the text form: 11 and
 * "11" belong together.
 */
const result = (content: object, id = 12): ChatMessage => ({ messageId: id, senderUserId: seeker, msgType: 'EXCHANGE_RESULT', content: JSON.stringify(content) });
const agreed = result({ kind: 'PHONE', reqId: '11', agreed: true, value: '13800000001', text: '已交换电话' });

describe('exchange state from the list', () => {
  // The refused rows each break one condition of an agreement: an answer exists, `agreed` is
  // exactly true, the request id fits, the kind fits.
  it.each([
    ['no answer', [request], false],
    ['a refusal', [request, result({ kind: 'PHONE', reqId: '11', agreed: false })], false],
    ['an agreement to another request', [request, result({ kind: 'PHONE', reqId: '10', agreed: true })], false],
    ['an agreement of another kind', [request, result({ kind: 'WECHAT', reqId: '11', agreed: true })], false],
    ['agreed as text "true"', [request, result({ kind: 'PHONE', reqId: '11', agreed: 'true' })], false],
    ['an agreement', [request, agreed], true],
  ])('%s: agreed %s', (_name, list, want) => {
    expect(isExchangeAgreed(request, list)).toBe(want);
    // The list's one request is the recruiter's own, so it is open exactly when it is not agreed.
    expect(hasOpenOwnRequest('PHONE', list, hr)).toBe(!want);
  });

  it.each([
    ['the requester sees the answerer’s value', hr, '13800000001'],
    ['the answerer sees the requester’s value', seeker, '13800000002'],
  ])('%s', (_name, viewer, value) => {
    expect(exchangeShownValue(request, [request, agreed], viewer)).toBe(value);
    expect(cardView(request, [request, agreed], viewer, viewer === hr)).toEqual({ type: 'contact', kind: 'PHONE', value });
  });

  // "[1]" is valid JSON but has no named fields, so the title falls back just as it would for a
  // missing file name.
  it('shows an open request by side, and content that is not JSON as empty fields', () => {
    expect(cardView(request, [request], hr, true).type).toBe('exchangeOpenOwn');
    expect(cardView(request, [request], seeker, false).type).toBe('exchangeOpenOther');
    expect(cardView({ messageId: 1, msgType: 'INTERVIEW', content: 'not json' }, [], hr, true)).toEqual({ type: 'interview', time: '', address: '' });
    expect(cardView({ messageId: 1, msgType: 'RESUME', content: '[1]' }, [], hr, true)).toEqual({ type: 'resume', title: '简历附件' });
  });
});

describe('resume file name', () => {
  // The query is cut before the extension is sought, so neither the dot in "token=1.2" nor
  // "name=a.pdf" counts. A blank base takes the fallback name.
  it.each([
    ['林晓', 'https://x.cn/files/a.pdf?token=1.2', '林晓简历.pdf'],
    ['', 'https://x.cn/files/a.docx', '候选人简历.docx'],
    ['  ', 'https://x.cn/files/abc', '候选人简历'],
    ['小周', 'https://x.cn/files/abc?name=a.pdf', '小周简历'],
  ])('%s + %s', (base, url, name) => {
    expect(resumeFileName(base, url)).toBe(name);
  });
});

describe('interview preset', () => {
  // `Date` months start at 0, so 4 is May and 11 is December; the last row rolls over both month
  // and year.
  it.each([
    [new Date(2026, 4, 3, 0, 30), '2026-05-04'],
    [new Date(2026, 4, 3, 23, 59), '2026-05-04'],
    [new Date(2026, 11, 31, 0, 5), '2027-01-01'],
  ])('from %s gives the next local day at 14:00', (now, date) => {
    expect(interviewPreset(now)).toEqual({ date, time: '14:00' });
  });
});

describe('location point', () => {
  // Numeric text is accepted, but one missing or unreadable coordinate voids the point, and empty
  // text must not turn into 0.
  it.each([
    [{ lat: 22.5, lng: 113.9 }, { lat: 22.5, lng: 113.9 }],
    [{ lat: '22.5', lng: '113.9' }, { lat: 22.5, lng: 113.9 }],
    [{ lat: 22.5 }, null],
    [{ lat: 'north', lng: 1 }, null],
    [{ lat: '', lng: '' }, null],
  ])('%j', (record, point) => {
    expect(locationPoint(record)).toEqual(point);
  });
});
