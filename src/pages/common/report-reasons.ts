// The report categories and their concrete cases, in the order shown.
export interface ReportReason {
  title: string;
  description: string;
  /**
   * In every entry the last case is a catch-all beginning with 其他, so a complaint that fits none
   * of the specific cases still has a choice. Keep it last when adding cases.
   */
  cases: readonly string[];
}

/**
 * The readonly types stop callers from sorting or pushing into this shared array at compile time
 * only; nothing is frozen at run time, so a caller that needs another order should copy it first.
 */
export const reportReasonCatalog: readonly ReportReason[] = [
  { title: '违法', description: '在招聘过程中存在违法/违规言行或涉及政治等敏感', cases: ['涉及政治等敏感内容', '涉黄/赌/毒等违法内容', '涉嫌传销组织', '其他违法违规行为'] },
  { title: '违反劳动法', description: '在招聘过程中存在违反劳动法的情况', cases: ['拖欠/克扣工资', '超时加班无补偿', '不签订劳动合同', '不缴纳社会保险', '招用童工', '其他违反劳动法情况'] },
  { title: '涉嫌诈骗', description: '在招聘过程中诱导求职者投资或诈骗求职者', cases: ['诱导投资/刷单', '入职前先交钱', '虚假高薪诱骗', '骗取个人信息或钱财', '其他诈骗行为'] },
  { title: '向求职者收费', description: '涉及以各种名义直接或变相收取求职者费用', cases: ['收取押金/保证金', '收取培训费/服装费', '收取体检费/工牌费', '其他名义收费'] },
  { title: '色情低俗', description: '招聘者所招岗位或沟通言行中存在色情低俗情况', cases: ['招聘涉黄岗位', '发送色情低俗内容', '言语性骚扰/性暗示', '其他色情低俗情况'] },
  { title: '招聘者身份虚假', description: '招聘者不是该招聘公司的员工', cases: ['冒充公司HR/员工', '中介冒充直招', '盗用公司名义招聘', '其他身份虚假情况'] },
  { title: '职位虚假', description: '实际沟通的岗位情况与招聘者发布的职位信息不符', cases: ['薪资与描述不符', '工作内容与描述不符', '工作地点与描述不符', '职位实际不存在/已招满', '其他职位虚假情况'] },
  { title: '人身攻击/歧视', description: '招聘过程中存在辱骂、歧视、骚扰等情况', cases: ['辱骂/言语攻击', '地域/性别/年龄歧视', '骚扰', '其他人身攻击或歧视情况'] },
  { title: '求职体验问题', description: '招聘者及其公司存在影响求职体验的情况', cases: ['长时间不回复', '已读不回/敷衍沟通', '频繁爽约面试', '其他影响求职体验的情况'] },
];
