/*
 * Runs the wallet's text helpers over tables of input and expected output. The helpers are pure
 * functions, so nothing is mounted or faked and no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { chargeCommTypeLabel, dateCut, disputeOutcomeLabel, maskNameMiddle, maskNameTail, minuteCut } from './wallet-labels';

describe('wallet labels', () => {
  // Names are trimmed before counting, and the stars match the number of hidden characters: five
  // characters give three stars, four give two.
  it.each([
    ['', '匿名'],
    ['   ', '匿名'],
    ['林', '林'],
    ['林晓', '林*'],
    ['周晓敏', '周*敏'],
    ['欧阳娜娜子', '欧***子'],
    [' 欧阳娜娜 ', '欧**娜'],
  ])('maskNameMiddle(%j) is %j', (name, shown) => {
    expect(maskNameMiddle(name)).toBe(shown);
  });

  // Unlike the middle mask, the stars are a fixed pair, so a name of one character also gets "**".
  it.each([
    ['', '候选人', '候选人'],
    ['  ', '候选人', '候选人'],
    ['林晓', '候选人', '林**'],
    [' 周 ', '匿名', '周**'],
    ['', '匿名', '匿名'],
  ])('maskNameTail(%j, %j) is %j', (name, empty, shown) => {
    expect(maskNameTail(name, empty)).toBe(shown);
  });

  it.each([
    ['2025-03-02T10:15:42', '2025-03-02', '2025-03-02 10:15'],
    ['2025-03-02 10:15:42', '2025-03-02', '2025-03-02 10:15'],
    ['2025-03-02', '2025-03-02', '2025-03-02'],
    ['', '', ''],
  ])('%j cuts to the date %j and the minute %j', (time, date, minute) => {
    expect(dateCut(time)).toBe(date);
    expect(minuteCut(time)).toBe(minute);
  });

  // 'toString' exists on every plain object's prototype; only an own-key lookup lets it fall to
  // the default label.
  it.each([
    ['PHONE', '交换电话'],
    ['WECHAT', '交换微信'],
    ['INTERVIEW', '面试邀约'],
    ['RESUME_REQUEST', '索要简历'],
    ['RESUME_VIEW', '查看简历'],
    ['LOCATION', '发送位置'],
    ['CARD', '有效沟通'],
    ['', '有效沟通'],
    ['toString', '有效沟通'],
  ])('commType %j is labelled %j', (type, label) => {
    expect(chargeCommTypeLabel(type)).toBe(label);
  });

  it.each([
    ['APPROVED', '已退款'],
    ['REJECTED', '申诉驳回'],
    ['PENDING', '申诉中'],
    ['REVIEWING', '申诉中'],
    ['', ''],
  ])('dispute %j reads %j', (status, label) => {
    expect(disputeOutcomeLabel(status)).toBe(label);
  });
});
