// Sharing to WeChat: a web page or a picture file, to a friend or the timeline.
// In a browser a small dialog stands in for the WeChat app: "分享" succeeds,
// "取消" fails as a phone without WeChat (or a user who backs out) does.
import { loadVantFeedback } from './feedback';

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline';

export interface WebPageShare {
  type: 'web';
  scene: WechatScene;
  title: string;
  summary: string;
  href: string;
  /** a picture shown with the link; none when empty */
  imageUrl?: string;
}

export interface ImageShare {
  type: 'image';
  scene: WechatScene;
  /** the local picture file */
  imageUrl: string;
}

export type WechatShare = WebPageShare | ImageShare;

/** WeChat could not take the share (not installed, refused, or the user backed out). */
export class ShareFailure extends Error {
  readonly errMsg: string;
  constructor(errMsg: string) {
    super(errMsg);
    this.name = 'ShareFailure';
    this.errMsg = errMsg;
  }
}

const sceneNames: Record<WechatScene, string> = { WXSceneSession: '微信好友', WXSceneTimeline: '朋友圈' };

function describe(share: WechatShare): string {
  const where = sceneNames[share.scene];
  return share.type === 'web' ? `分享网页到${where}：${share.title}` : `分享图片到${where}`;
}

/** Resolves once WeChat took the share; rejects with a ShareFailure otherwise. */
export async function shareToWechat(share: WechatShare): Promise<void> {
  const { showDialog } = await loadVantFeedback();
  try {
    await showDialog({
      title: '模拟分享到微信',
      message: describe(share),
      showCancelButton: true,
      confirmButtonText: '分享',
      cancelButtonText: '取消',
      confirmButtonColor: '#07c160',
      closeOnPopstate: false,
    });
  } catch {
    throw new ShareFailure('share:fail cancel');
  }
}
