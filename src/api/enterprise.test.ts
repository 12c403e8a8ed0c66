/*
 * Pins the pure label functions for certification state, enterprise type and member role, along
 * with the checks for agencies and for a usable enterprise record. The tables put known values
 * beside absent and unknown ones, because the fallbacks matter as much as the labels.
 */
import { describe, expect, it } from 'vitest';
import { certState, enterpriseTypeLabel, hasEnterprise, isAgency, memberRoleLabel } from './enterprise-labels';

describe('certState', () => {
  // Matching is exact and case-sensitive, so "certified" in lower case falls back to UNCERTIFIED.
  it.each<[unknown, string]>([
    [undefined, 'UNCERTIFIED'],
    ['', 'UNCERTIFIED'],
    ['UNCERTIFIED', 'UNCERTIFIED'],
    ['PENDING', 'PENDING'],
    ['CERTIFIED', 'CERTIFIED'],
    ['REJECTED', 'REJECTED'],
    ['certified', 'UNCERTIFIED'],
    ['EXPIRED', 'UNCERTIFIED'],
  ])('%j reads as %s', (status, expected) => {
    expect(certState(status)).toBe(expected);
  });
});

describe('enterprise labels', () => {
  it.each<[unknown, string]>([
    ['DIRECT', '用人单位自主招聘'],
    ['AGENCY', '经营性人力资源服务'],
    ['PUBLIC', '公共招聘服务'],
    [undefined, '用人单位自主招聘'],
    ['FRANCHISE', '用人单位自主招聘'],
  ])('type %j is labelled %s', (type, label) => {
    expect(enterpriseTypeLabel(type)).toBe(label);
  });

  it.each<[unknown, string]>([
    ['ADMIN', '超级管理员'],
    ['OWNER', '普通HR'],
    ['MEMBER', '普通HR'],
    [undefined, '普通HR'],
  ])('member role %j is labelled %s', (role, label) => {
    expect(memberRoleLabel(role)).toBe(label);
  });

  it('tags only agencies', () => {
    expect([isAgency('AGENCY'), isAgency('DIRECT'), isAgency(undefined)]).toEqual([true, false, false]);
  });

  // Only undefined, null and an empty text count as a missing id. The 0 row would fail if
  // hasEnterprise tested the id for truthiness.
  it.each<[unknown, boolean]>([
    [null, false],
    [{ name: '无编号' }, false],
    [{ id: '' }, false],
    [{ id: 0 }, true],
    [{ id: 'e1' }, true],
  ])('%j counts as an enterprise: %s', (e, expected) => {
    expect(hasEnterprise(e as never)).toBe(expected);
  });
});
