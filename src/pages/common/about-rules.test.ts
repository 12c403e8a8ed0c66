/*
 * Pins the text rules of the about and credential pages with plain values, without mounting a
 * page. The cases centre on the fallbacks: what is shown when a version, company, licence field or
 * credential type is empty or unknown.
 */
import { describe, expect, it } from 'vitest';
import { credentialBlocks, credentialTitle, introParagraphs, rightsLine, shownVersion } from './about-rules';

describe('introParagraphs', () => {
  // Only a blank line, which may hold spaces, separates paragraphs; a single line break stays
  // inside one. In the first case the split leaves a piece of three spaces, which trimming empties
  // and the filter drops.
  it.each([
    ['第一段\n\n   \n\n第二段', ['第一段', '第二段']],
    ['一\n二\n\n三', ['一\n二', '三']],
    ['  甲  \r\n \r\n乙', ['甲', '乙']],
    ['', []],
    ['\n\n  \n', []],
  ])('%j gives %j', (intro, paragraphs) => {
    expect(introParagraphs(intro)).toEqual(paragraphs);
  });
});

describe('about texts', () => {
  it.each([
    ['2.5.5', '9.9', '2.5.5'],
    ['', '3.1.0', '3.1.0'],
    ['', '', '1.0.0'],
  ])('version from runtime %j and service %j is %s', (runtime, service, shown) => {
    expect(shownVersion(runtime, service)).toBe(shown);
  });

  it('names the built-in operator when the service names no company', () => {
    expect(rightsLine(2027, '')).toBe('© 2027 北京Brevindo科技有限公司 版权所有');
    expect(rightsLine(2027, '某公司')).toBe('© 2027 某公司 版权所有');
  });
});

describe('credentialBlocks', () => {
  // The HR picture is an empty string here, while the empty record further down covers absent
  // fields; both read as empty.
  const footer = { businessLicenseNo: 'B-1', businessLicenseImage: 'https://x/b.png', hrLicenseNo: 'HR-001', hrLicenseImage: '' };

  // An empty type applies no filter and keeps both blocks in their fixed order, while an unknown
  // type keeps none.
  it.each([
    ['', ['business_license', 'hr_license']],
    ['hr_license', ['hr_license']],
    ['business_license', ['business_license']],
    ['other', []],
  ])('type %j keeps %j', (type, keys) => {
    expect(credentialBlocks(footer, type).map((b) => b.key)).toEqual(keys);
  });

  it('reads number and picture of each block, empty when missing', () => {
    expect(credentialBlocks(footer, 'hr_license')).toEqual([{ key: 'hr_license', name: '人力资源服务许可证', number: 'HR-001', picture: '' }]);
    expect(credentialBlocks({}, '')[0]).toEqual({ key: 'business_license', name: '营业执照', number: '', picture: '' });
  });

  it.each([
    ['business_license', '营业执照'],
    ['hr_license', '人力资源服务许可证'],
    ['', '企业资质'],
    ['x', '企业资质'],
  ])('title of %j is %s', (type, title) => {
    expect(credentialTitle(type)).toBe(title);
  });
});
