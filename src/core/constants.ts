// Fixed values that pages of several areas share.
import { storageKeys } from './storage-keys';

export { appLogoImage } from './app-logo';

export interface ShareChannel {
  key: string;
  label: string;
  icon: string;
}

export const shareChannels: readonly ShareChannel[] = [
  { key: 'wechat', label: '微信好友', icon: '/static/share/wechat.svg' },
  { key: 'timeline', label: '朋友圈', icon: '/static/share/moments.svg' },
  { key: 'poster', label: '生成分享图', icon: '/static/share/poster.svg' },
  { key: 'link', label: '复制链接', icon: '/static/share/link.svg' },
];

/** The channels offered once a poster has been made. */
export const posterShareChannels: readonly ShareChannel[] = [
  { key: 'wechat', label: '微信好友', icon: '/static/share/wechat.svg' },
  { key: 'timeline', label: '微信朋友圈', icon: '/static/share/moments.svg' },
  { key: 'save', label: '保存图片', icon: '/static/share/download.svg' },
];

export const monthAbbreviations = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** Monthly salary ladder in yuan: 1000-30000 by 1000, then 35000-100000 by 5000. */
export const salarySteps: readonly number[] = [
  ...Array.from({ length: 30 }, (_, i) => (i + 1) * 1000),
  ...Array.from({ length: 14 }, (_, i) => 35000 + i * 5000),
];

export const industryOptions = [
  '互联网/软件', 'IT服务/系统集成', '电子/通信/半导体', '智能硬件/物联网', '人工智能/大数据',
  '金融/银行/保险/证券', '教育/培训', '医疗/健康', '生物医药/器械', '电商/零售', '消费品/快消',
  '游戏/电竞', '广告/营销/公关', '传媒/影视/文娱', '房地产/建筑/装修', '机械/制造/工业',
  '汽车/交通设备', '能源/化工/环保', '物流/仓储/运输', '餐饮', '酒店/旅游', '生活服务',
  '专业服务/咨询/法律', '人力资源服务', '农林牧渔', '贸易/进出口', '政府/非营利组织', '其他',
] as const;

export const certDraftKey = storageKeys.certDraft;

export const invitePosterWidth = 1080;
export const invitePosterHeight = 1920;
export const avatarCropCanvasSize = 320;
export const phraseRowHeight = 60;

/** Host of the web partner centre, a build setting. */
export const partnerCentreHost = import.meta.env.VITE_PARTNER_CENTRE_HOST || 'partner.quorvel.example';

/** Agreement slug of the promoter agreement. */
export const promoterAgreementSlug = 'promoter_agreement';

/** The national ICP filing lookup page, shown when the service names none; a build setting. */
export const icpLookupUrl = import.meta.env.VITE_ICP_LOOKUP_URL || 'https://beian.miit.gov.cn/';
