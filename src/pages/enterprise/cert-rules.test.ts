/*
 * Exercises the certification wizard's pure rules in the order a certification meets them:
 * district, re-verification notice, stored draft, submission body, face check and template. The
 * rules take the current time as an argument, so each time-dependent group fixes its own "now" and
 * builds its dates relative to it. Most groups are tables whose rows sit on either side of a
 * boundary, so moving a limit or loosening a condition breaks a named row.
 */
import { describe, expect, it } from 'vitest';
import {
  certSubmitBody,
  faceErrorText,
  judgeCertDraft,
  legalIdNumberPattern,
  parseRegisteredDistrict,
  reverifyNotice,
  templateFileType,
  type CertSubmitInput,
} from './cert-rules';

describe('registered district', () => {
  // The match is lazy and stops at the first 区 or 县, so trailing street text is dropped. Only a 省
  // prefix is cut off, which is why the autonomous region stays in front of its city. An address
  // without a district gives "", and so does a space right after a municipality, because the
  // district must follow it directly.
  it.each([
    ['广东省深圳市南山区科技园', '深圳市·南山区'],
    ['北京市朝阳区建国路', '北京市·朝阳区'],
    ['上海市浦东新区张江', '上海市·浦东新区'],
    ['江苏省苏州市工业园区星湖街', '苏州市·工业园区'],
    ['内蒙古自治区呼和浩特市新城区', '内蒙古自治区呼和浩特市·新城区'],
    ['广东省东莞市松山湖', ''],
    ['北京市 朝阳区', ''],
    ['  广东省深圳市南山区  ', '深圳市·南山区'],
    ['', ''],
  ])('%s gives "%s"', (address, district) => {
    expect(parseRegisteredDistrict(address)).toBe(district);
  });
});

describe('re-verification notice', () => {
  const now = new Date(2027, 0, 10, 12, 0, 0).getTime();
  // Writes the moment as local time without a zone, because the due time is also parsed as local;
  // a UTC string here would shift the rows by the machine's offset.
  const at = (ms: number) => {
    const d = new Date(now + ms);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const h = 3_600_000;
  // Days are rounded up before they are compared. Twelve hours past is -0.5, which rounds to zero
  // and still reads as "0 天", while a full 24 hours gives -1 and counts as expired. Thirty days
  // and three hours rounds to 31, just outside the notice window.
  it.each([
    ['12 hours past', at(-12 * h), 'soon', '资质将在 0 天后到期，请及时提交复验，逾期将无法发布新职位'],
    ['24 hours past', at(-24 * h), 'expired', '资质已超过复验期限，复验通过前无法发布新职位（已在招职位不受影响）'],
    ['10 days ahead', at(10 * 24 * h), 'soon', '资质将在 10 天后到期，请及时提交复验，逾期将无法发布新职位'],
    ['30 days and a few hours ahead', at(30 * 24 * h + 3 * h), null, null],
    ['unreadable', 'soon', null, null],
    ['absent', undefined, null, null],
  ])('%s', (_, due, level, text) => {
    const notice = reverifyNotice(due, now);
    expect(notice?.level ?? null).toBe(level);
    expect(notice?.text ?? null).toBe(text);
  });
});

describe('draft restore', () => {
  const now = 1_800_000_000_000;
  const base = { userId: '1401', savedAt: now - 1000, licenseKey: 'cert/1401/a.png', name: '启航', subStep: 3, verifyMethod: 'AUTH_LETTER' };
  // A draft exactly one day old would still be kept, so the row goes one millisecond over. Without
  // savedAt the age check is skipped. A certified enterprise keeps its draft only when the draft
  // itself carries reverifyMode.
  it.each([
    ['not a record', 'text', 'REJECTED', false],
    ['another account', { ...base, userId: '1002' }, 'REJECTED', false],
    ['no owner', { ...base, userId: undefined }, 'REJECTED', false],
    ['24 hours and 1 ms old', { ...base, savedAt: now - 86_400_001 }, '', false],
    ['without savedAt', { ...base, savedAt: undefined }, '', true],
    ['pending enterprise', base, 'PENDING', false],
    ['certified, not re-verifying', base, 'CERTIFIED', false],
    ['certified, re-verifying', { ...base, reverifyMode: true }, 'CERTIFIED', true],
    ['rejected', base, 'REJECTED', true],
  ])('%s', (_, raw, status, keep) => {
    const verdict = judgeCertDraft(raw, { userId: '1401', status, now });
    expect(verdict.keep).toBe(keep);
  });

  // The empty creditCode, the unknown role BOSS and step 9, outside 2 to 5, are left out one by
  // one without rejecting the draft. The owner and the mode flag are not copied into it either.
  it('restores only filled fields and readable choices', () => {
    const verdict = judgeCertDraft({ ...base, creditCode: '', faceRole: 'BOSS', subStep: 9, reverifyMode: true }, { userId: '1401', status: 'CERTIFIED', now });
    expect(verdict).toEqual({
      keep: true,
      reverify: true,
      draft: { licenseKey: 'cert/1401/a.png', name: '启航', verifyMethod: 'AUTH_LETTER', savedAt: base.savedAt },
    });
  });
});

describe('submission body', () => {
  // Every key is filled in on purpose, so a row passes only if the body leaves out what its type
  // and method do not call for. The padded values show the trimming.
  const input: CertSubmitInput = {
    entType: 'DIRECT', licenseKey: 'lic', hrLicenseKey: 'hr', hrLicenseNo: ' HR-1 ', authLetterKey: 'letter',
    verifyMethod: 'AUTH_LETTER', legalRepName: ' 林晓峰 ', district: '',
  };
  it.each([
    ['DIRECT, letter', {}, [['LICENSE', 'lic'], ['AUTH_LETTER', 'letter']], ''],
    ['PUBLIC, face', { entType: 'PUBLIC', verifyMethod: 'FACE' }, [['LICENSE', 'lic'], ['LEGAL_FACE', 'FACE_VERIFIED:林晓峰']], ''],
    ['AGENCY, letter', { entType: 'AGENCY' }, [['LICENSE', 'lic'], ['HR_SERVICE_LICENSE', 'hr'], ['AUTH_LETTER', 'letter']], 'HR-1'],
    ['AGENCY, face', { entType: 'AGENCY', verifyMethod: 'FACE' }, [['LICENSE', 'lic'], ['HR_SERVICE_LICENSE', 'hr'], ['LEGAL_FACE', 'FACE_VERIFIED:林晓峰']], 'HR-1'],
  ] as const)('%s', (_, change, materials, hrLicenseNo) => {
    const body = certSubmitBody({ ...input, ...change });
    expect(body.materials.map((m) => [m.materialType, m.ossKey])).toEqual(materials);
    expect(body).toMatchObject({ hrLicenseNo, legalRepName: '林晓峰', districtCode: '' });
  });
});

describe('face check texts', () => {
  it.each([
    ['2002', '网络异常，请检查网络后重试'],
    ['1001', '网络异常，请检查网络后重试'],
    ['2006', '活体核验未通过（返回码 2006）：请正脸入框、光线充足，由法人本人重试；若您不是法人，请改用「上传授权书」'],
    ['', '活体核验未通过（返回码 无）：请正脸入框、光线充足，由法人本人重试；若您不是法人，请改用「上传授权书」'],
  ])('code "%s"', (code, text) => {
    expect(faceErrorText(code)).toBe(text);
  });

  // Only the shape is tested: 17 digits, then a digit or X in either case. The last row fails for
  // being one character short.
  it.each([
    ['44030519880606232x', true],
    ['440305198806062325', true],
    ['44030519880606232a', false],
    ['44030519880606232', false],
  ])('ID number %s passes: %s', (id, ok) => {
    expect(legalIdNumberPattern.test(id)).toBe(ok);
  });
});

describe('template type', () => {
  // The query is cut off first and only the last path segment is searched, so the dot in "t.v2" is
  // not taken for an extension.
  it.each([
    ['https://cdn.example.com/t/letter.docx?x=1', 'docx'],
    ['https://cdn.example.com/t/letter', 'pdf'],
    ['https://cdn.example.com/t.v2/letter', 'pdf'],
    ['https://cdn.example.com/t/letter.PDF', 'pdf'],
  ])('%s opens as %s', (url, type) => {
    expect(templateFileType(url)).toBe(type);
  });
});
