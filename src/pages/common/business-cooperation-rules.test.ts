/*
 * Runs the business cooperation rules as plain functions, with no page mounted and no module
 * mocked. Small factories complete a partial form or application, so a case names just the fields
 * it is about. The expected values pin the order of the checks, what gets trimmed, and when a
 * stored value may enter the form. The fill functions change the form they are given and return
 * nothing, so their tests look at the form afterwards.
 */
import { describe, expect, it } from 'vitest';
import type { PromoterApplication } from '@/api/promoter';
import {
  cooperationProblem,
  cooperationRegion,
  cooperationRequest,
  emptyCooperationForm,
  fillFromApplication,
  fillFromProfile,
  latestApplication,
  needsProfile,
  partnerApplications,
  type CooperationForm,
} from './business-cooperation-rules';

/**
 * Starts from a fresh empty form on each call, so a fill that writes into one case's form can't
 * reach another case.
 */
const form = (f: Partial<CooperationForm>): CooperationForm => ({ ...emptyCooperationForm(), ...f });
/**
 * Passes every check though `reason` stays empty; a case spreads it and spoils one field.
 */
const good = { name: '周海', phone: '13800138802', region: '深圳市·南山区' };
/**
 * `a` is spread last, so it overrides the defaults. The empty contact fields matter too: a fill
 * skips them.
 */
const app = (a: Partial<PromoterApplication>): PromoterApplication => ({
  targetRole: 'FWZ', status: 'REJECTED', createdAt: '', contactName: '', contactPhone: '', region: '', ...a,
});

describe('the checks before sending', () => {
  // Rows with two faults fix the order name, phone, region. The pattern wants 1, a digit from 3 to
  // 9, then nine more: 12800138802 fails at its second digit, 19912345678 passes. The phone is
  // tested untrimmed, so one trailing blank fails it, while a name of blanks counts as missing.
  it.each<[string, Partial<CooperationForm>, string | null]>([
    ['everything missing: the name first', {}, '请填写您的姓名'],
    ['a blank name before a bad phone', { name: '   ', phone: '123' }, '请填写您的姓名'],
    ['no phone', { name: '周海', region: '深圳市' }, '请填写正确的手机号'],
    ['a phone that begins with 12', { ...good, phone: '12800138802' }, '请填写正确的手机号'],
    ['ten digits', { ...good, phone: '1380013880' }, '请填写正确的手机号'],
    ['a phone with a blank, as typed', { ...good, phone: '13800138802 ' }, '请填写正确的手机号'],
    ['a bad phone before a missing region', { name: '周海', phone: '1234' }, '请填写正确的手机号'],
    ['no region', { ...good, region: '' }, '请选择意向区域'],
    ['a phone that begins with 19', { ...good, phone: '19912345678' }, null],
    ['all there, the note left out', good, null],
  ])('%s', (_, f, problem) => expect(cooperationProblem(form(f))).toBe(problem));

  it('sends the trimmed name and note, the phone as typed', () => {
    expect(cooperationRequest(form({ ...good, name: ' 周海 ', reason: '  本地人力资源公司 \n' }))).toEqual({
      targetRole: 'FWZ', region: '深圳市·南山区', contactName: '周海', contactPhone: '13800138802', reason: '本地人力资源公司',
    });
  });
});

describe('the region handed back', () => {
  // A district gives city·district, a city alone gives the city, and everything else falls back to
  // the label. The record is `unknown`, so a plain text in its place must not break the result.
  it.each<[string, string, unknown, string]>([
    ['a whole city', '深圳市', { province: '广东省', city: '深圳市', district: '' }, '深圳市'],
    ['a district', '深圳市·南山区', { province: '广东省', city: '深圳市', district: '南山区' }, '深圳市·南山区'],
    ['a record without a city', '广东省', { province: '广东省', city: '', district: '' }, '广东省'],
    ['no record', '北京市', null, '北京市'],
    ['a text in place of the record', '北京市', '北京', '北京市'],
  ])('%s', (_, label, region, shown) => expect(cooperationRegion(label, region)).toBe(shown));
});

describe('the earlier applications', () => {
  it('keeps the partner ones only', () => {
    // The dropped application is the pending one, which shows that the role decides and not the
    // status. The filter keeps the order of the rest.
    const apps = [app({ targetRole: 'TUIJIAN_GUAN', status: 'PENDING' }), app({ targetRole: 'MANAGEMENT_CENTER' }), app({ targetRole: 'FWZ' })];
    expect(partnerApplications(apps).map((a) => a.targetRole)).toEqual(['MANAGEMENT_CENTER', 'FWZ']);
  });

  it('takes the greatest createdAt as text as the latest, whatever the order', () => {
    // The greatest stands in the middle, so taking the first or the last would fail. As text,
    // "2026-11" beats "2026-03" at the month's first digit, and '' sorts below both.
    const apps = [app({ createdAt: '2026-03-01 10:00:00', region: 'b' }), app({ createdAt: '2026-11-02 09:00:00', region: 'c' }), app({ createdAt: '', region: 'a' })];
    expect(latestApplication(apps)?.region).toBe('c');
    // An empty list gives undefined, which `fillFromApplication` accepts.
    expect(latestApplication([])).toBeUndefined();
  });
});

describe('the prefill', () => {
  const earlier = app({ contactName: '周海', contactPhone: '13800138802', region: '深圳市·南山区' });

  // Each field is decided by itself: with a name and region typed, the phone is still filled in.
  it.each<[string, Partial<CooperationForm>, CooperationForm]>([
    ['an empty form takes all three', {}, form({ name: '周海', phone: '13800138802', region: '深圳市·南山区' })],
    ['what was typed stays', { name: '吴凡', region: '广州市' }, form({ name: '吴凡', phone: '13800138802', region: '广州市' })],
    ['a blank name counts as empty', { name: '  ' }, form({ name: '周海', phone: '13800138802', region: '深圳市·南山区' })],
  ])('from an application: %s', (_, start, out) => {
    const f = form(start);
    fillFromApplication(f, earlier);
    expect(f).toEqual(out);
  });

  it('leaves the form as it is without an application, and keeps an empty field for an empty one', () => {
    const f = form({ reason: '备注' });
    // Undefined returns at once; the application with empty contact fields gets past that and is
    // stopped field by field.
    fillFromApplication(f, undefined);
    fillFromApplication(f, app({}));
    expect(f).toEqual(form({ reason: '备注' }));
  });

  // An empty `idCardName` falls through to the nickname just as a missing one does. The typed
  // phone 139 stays although it would fail the check before sending: a fill looks for blanks, not
  // for validity.
  it.each<[string, Partial<CooperationForm>, { idCardName?: string; nickname?: string; phone?: string }, Partial<CooperationForm>]>([
    ['the real name before the nickname', {}, { idCardName: '林晓', nickname: '小林', phone: '13800138001' }, { name: '林晓', phone: '13800138001' }],
    ['the nickname without a real name', {}, { idCardName: '', nickname: '小林' }, { name: '小林' }],
    ['a typed name and phone stay', { name: '吴凡', phone: '139' }, { idCardName: '林晓', phone: '13800138001' }, { name: '吴凡', phone: '139' }],
    ['an account with neither leaves them empty', {}, {}, {}],
  ])('from the account: %s', (_, start, profile, out) => {
    const f = form(start);
    fillFromProfile(f, profile);
    expect(f).toEqual(form(out));
  });

  // One blank among name and phone is enough. The phone 1 counts as filled, so the last row needs
  // no account, and the empty region plays no part.
  it.each<[Partial<CooperationForm>, boolean]>([
    [{}, true],
    [{ name: '周海' }, true],
    [{ phone: '13800138802' }, true],
    [{ name: '周海', phone: '1' }, false],
  ])('reads the account for %j: %s', (f, out) => expect(needsProfile(form(f))).toBe(out));
});
