/*
 * Checks the pure rules of the agreement pages by input and output, with no mocks or requests. The
 * cases follow a page visit: a route query becomes a document key, a text is cut into plain and
 * linked pieces, and the PDF hand-over is built and later read back from an unknown stored value.
 * No case changes shared data, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { agreementKey, pdfPreviewFor, readPdfPreview, splitAgreementLinks } from './agreements';

describe('agreementKey', () => {
  // An id wins as soon as it is present, so `{ id: '' }` yields an empty key, while an empty slug
  // falls through to the tab. 'x' turns into NaN, which is not 1, and lands on the user agreement.
  it.each([
    [{ id: '7', slug: 'privacy_policy' }, '7'],
    [{ id: '' }, ''],
    [{ slug: 'invoice_rules' }, 'invoice_rules'],
    [{ slug: '', tab: '1' }, 'privacy_policy'],
    [{ tab: '1' }, 'privacy_policy'],
    [{ tab: '2' }, 'user_agreement'],
    [{ tab: 'x' }, 'user_agreement'],
    [{}, 'user_agreement'],
  ])('%j names %s', (query, key) => {
    expect(agreementKey(query)).toBe(key);
  });
});

describe('splitAgreementLinks', () => {
  // Ids 2 and 4 tie on title, 5 is the start of 2, 6 has nothing to match, and 7 holds characters
  // a regular expression would interpret.
  const list = [
    { id: 1, title: '用户服务协议' },
    { id: 2, title: '隐私政策' },
    { id: 3, title: '个人信息收集清单(2024)' },
    { id: 4, title: '隐私政策' },
    { id: 5, title: '隐私' },
    { id: 6, title: '' },
    { id: 7, title: 'a.*b' },
  ];

  it('links other documents and leaves the own title plain', () => {
    // Own id 1 removes the first entry from the candidates, so its title joins '、' and '与' in one
    // plain piece. Link ids come back as text although the list holds numbers.
    expect(splitAgreementLinks('请阅读《隐私政策》、《用户服务协议》与《个人信息收集清单(2024)》。', list, 1)).toEqual([
      { text: '请阅读' },
      { text: '《隐私政策》', linkId: '2' },
      { text: '、《用户服务协议》与' },
      { text: '《个人信息收集清单(2024)》', linkId: '3' },
      { text: '。' },
    ]);
  });

  // Own id 9 is not in the list, so every titled entry can become a link here.
  it.each([
    ['equal titles link the first listed', '《隐私政策》', 9, [{ text: '《隐私政策》', linkId: '2' }]],
    ['a shorter title never cuts a longer one', '《隐私》《隐私政策》', 9, [
      { text: '《隐私》', linkId: '5' },
      { text: '《隐私政策》', linkId: '2' },
    ]],
    ['pattern characters match literally', '见《a.*b》，非《axxb》', 9, [
      { text: '见' },
      { text: '《a.*b》', linkId: '7' },
      { text: '，非《axxb》' },
    ]],
    ['an unclosed title stays plain', '《隐私政策', 9, [{ text: '《隐私政策' }]],
    ['an empty text is one empty piece', '', 9, [{ text: '' }]],
  ])('%s', (_name, text, own, expected) => {
    expect(splitAgreementLinks(text, list, own)).toEqual(expected);
  });

  it('keeps the whole text when no other document has a title', () => {
    expect(splitAgreementLinks('《用户服务协议》', [{ id: 1, title: '用户服务协议' }, { id: 2 }], 1)).toEqual([{ text: '《用户服务协议》' }]);
  });
});

describe('pdf hand-over', () => {
  const bases = { apiBase: 'http://127.0.0.1:8080', serviceOrigin: 'https://svc.example' };

  it('builds the download and viewer addresses from the id, else the encoded key', () => {
    // The id 5 beats the key 'vas_agreement'. The download address is encoded once more inside
    // `file`, so its own slashes and colon stay part of that one value.
    expect(pdfPreviewFor({ id: 5, title: '增值服务协议' }, 'vas_agreement', bases)).toEqual({
      url: 'https://svc.example/pdfjs/web/viewer.html?file=' + encodeURIComponent('http://127.0.0.1:8080/api/v1/system/legal-pdf/5'),
      dl: 'http://127.0.0.1:8080/api/v1/system/legal-pdf/5',
      name: '增值服务协议.pdf',
      title: '增值服务协议',
    });
    expect(pdfPreviewFor({}, 'a/b?c', bases).dl).toBe('http://127.0.0.1:8080/api/v1/system/legal-pdf/a%2Fb%3Fc');
    expect(pdfPreviewFor({}, 'x', bases).name).toBe('协议.pdf');
  });

  // A missing `dl` falls back to `url`, and a title of 7 reads as empty because only strings are
  // kept.
  it.each([
    [undefined, { url: '', dl: '', name: '', title: '' }],
    ['text', { url: '', dl: '', name: '', title: '' }],
    [{ url: 'https://v', name: 'a.pdf' }, { url: 'https://v', dl: 'https://v', name: 'a.pdf', title: '' }],
    [{ url: 'https://v', dl: 'https://d', title: 7 }, { url: 'https://v', dl: 'https://d', name: '', title: '' }],
  ])('reads the stored hand-over %j', (stored, expected) => {
    expect(readPdfPreview(stored)).toEqual(expected);
  });
});
