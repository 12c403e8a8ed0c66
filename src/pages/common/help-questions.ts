// The help page's questions, one list a role.

export interface HelpEntry {
  /**
   * Shown wording, not a key: the type gives an entry no separate id.
   */
  question: string;
  answer: string;
}

/**
 * The figures in the answers, such as the minimum of 50 and the 3 working days further down, are
 * plain text. A changed rule or a renamed button has to be carried over here by hand.
 */
export const seekerQuestions: readonly HelpEntry[] = [
  {
    question: '怎样让我的简历被更多招聘者看到？',
    answer: '完善在线简历（头像、求职意向、工作经历与教育经历），简历完整度越高越容易被推荐；保持求职状态为"在职-考虑机会"或"离职-随时到岗"，并上传简历附件。',
  },
  {
    question: '收到面试邀请后如何接受或拒绝？',
    answer: '在消息页打开对应的聊天，面试邀请卡片上会显示时间和地址，点击"接受"或"拒绝"即可；如需改期，可直接在聊天中与招聘者沟通。',
  },
  {
    question: 'Plovik币如何提现？',
    answer: '在"我的"页打开"Plovik币钱包"，点击提现并填写银行名称和卡号，单次最少提现 50 Plovik币；提现前需完成实名认证，到账时间以银行处理为准。',
  },
  {
    question: '如何成为推荐官？',
    answer: '在"我的"页点击"申请成为推荐官"，看完介绍视频并同意合作协议后提交申请；审核通过后即可在推荐官中心邀请企业并获得奖励。',
  },
  {
    question: '在哪里查看我的投递记录？',
    answer: '在"我的"页打开"我的投递"，可以看到沟通过的职位和面试邀请；收藏的职位在"我的收藏"中查看。',
  },
];

export const recruiterQuestions: readonly HelpEntry[] = [
  {
    question: '如何发布职位？企业未认证时发布的职位会怎样？',
    answer: '在"职位"页点击"发布职位"，填写职位名称、薪资、要求与描述后提交。企业未完成认证时职位会保存为待审核，完成企业认证后再进入审核并上线。',
  },
  {
    question: '什么是聊豆？有效沟通如何扣费？',
    answer: '聊豆是与求职者沟通的计费单位。您主动发起沟通且双方产生有效回复（对方回复或交换联系方式等）时，按页面显示的价格扣除聊豆；没有形成有效沟通不扣费。',
  },
  {
    question: '如何完成企业认证？',
    answer: '在"我的"页点击认证提示进入企业认证，先完成个人实名认证，再上传营业执照、核对企业信息，并通过法人人脸核验或上传盖章授权书，提交后等待审核。',
  },
  {
    question: '如何充值聊豆？对扣费有异议怎么办？',
    answer: '在"聊豆钱包"中点击"去充值"选择套餐并支付。若认为某笔扣费有误，可在"扣费明细"中找到该记录点击"申诉"，填写理由后提交，平台会在 3 个工作日内处理。',
  },
  {
    question: '招聘者离开企业后，企业的聊豆会怎样？',
    answer: '聊豆属于企业而不属于个人，招聘者被移出或退出企业后，余额仍保留在企业账户中，企业内其他招聘者可以继续使用。',
  },
  {
    question: '如何提高职位的曝光？',
    answer: '完整填写职位信息与福利标签，保持职位在线并及时回复求职者；回复率越高、信息越完整的职位在推荐和搜索中排序越靠前。',
  },
];

/**
 * Two outcomes only: whatever is not a recruiter gets the seeker's list.
 */
export function helpQuestions(isHR: boolean): readonly HelpEntry[] {
  // Hands out the shared array itself, not a copy. `readonly` holds at compile time only, so a
  // caller that wants another order should copy first.
  return isHR ? recruiterQuestions : seekerQuestions;
}
