// The tool bar under the header and the cards' acts: what each side can do beyond
// text, each with its checks, the recruiter's billing gate and what it cost.
import { reactive, ref, type Ref } from 'vue';
import type { ChatMessage } from '@/api/chat-messages';
import { getSessionResumeUrl } from '@/api/chat';
import { addToTalentPool, isInTalentPool, removeFromTalentPool } from '@/api/chat-tools';
import type { Id } from '@/api/common';
import { getJob } from '@/api/job';
import { reportChatSession } from '@/api/job-public';
import { getSeekerProfile, type SeekerProfile } from '@/api/seeker';
import type { IconName } from '@/components/svg-icons';
import { previewFileUrl } from '@/core/files';
import { errorText, readText } from '@/core/read';
import { writeClipboard } from '@/platform/clipboard';
import { showActionSheet, showModal, toast } from '@/platform/feedback';
import { openMapViewer } from '@/platform/location';
import { backOrRelaunch, openPage } from '@/platform/navigation';
import { pagePaths } from '@/platform/routes';
import type { ChatBillingState } from './use-chat-billing';
import type { ChatHeaderState } from './use-chat-header';
import type { ChatMessagesState } from './use-chat-messages';
import {
  fieldWord,
  hasOpenOwnRequest,
  interviewPreset,
  interviewTime,
  kindWord,
  localDay,
  resumeFileName,
  type ChatCardActions,
  type ContactKind,
} from './chat-cards';
import { parseMessageContent } from './use-chat-messages';

/**
 * The keys are what useTool dispatches on. Adding one needs a case there and an entry in at least
 * one of the two lists.
 */
export type ChatToolKey = 'resume' | 'phone' | 'wechat' | 'interview' | 'location' | 'favorite' | 'notint';

export interface ChatTool {
  key: ChatToolKey;
  label: string;
  icon: IconName;
}

export const recruiterTools: readonly ChatTool[] = [
  { key: 'resume', label: '求简历', icon: 'file' },
  { key: 'phone', label: '换电话', icon: 'phone' },
  { key: 'wechat', label: '换微信', icon: 'message' },
  { key: 'interview', label: '面试邀约', icon: 'clock' },
  { key: 'location', label: '发位置', icon: 'mappin' },
  { key: 'favorite', label: '收藏', icon: 'star' },
];
/**
 * The resume key is shared with the recruiter's list but acts differently: here it sends the
 * seeker's own attachment, there it asks for one.
 */
export const seekerTools: readonly ChatTool[] = [
  { key: 'resume', label: '发简历', icon: 'file' },
  { key: 'phone', label: '换电话', icon: 'phone' },
  { key: 'wechat', label: '换微信', icon: 'message' },
  { key: 'notint', label: '不感兴趣', icon: 'eyeoff' },
];

/**
 * openMoreMenu finds the reason by its index in this list and compares the last entry by its text,
 * so a rewording of that entry has to be made in both places.
 */
export const chatComplaintReasons = ['虚假职位信息', '骚扰/不文明用语', '索要财物或培训费', '涉嫌诈骗', '其他'] as const;

/** The label of a tool; the favourite follows the pool flag. */
export const toolLabel = (t: ChatTool, inPool: boolean): string => (t.key === 'favorite' && inPool ? '已收藏' : t.label);

/** The address of a job's work place: city, district and address run together. */
export function jobAddress(job: { city?: unknown; district?: unknown; address?: unknown }): string {
  // The parts are joined without a separator; 深圳市 with a null address gives just 深圳市.
  return [job.city, job.district, job.address].map(readText).join('');
}

/**
 * The refs are read when an act runs, not when the tools are created, so a session or contact
 * value that arrives later is picked up. An empty session id means there is no session to act on.
 */
export interface ChatToolsOptions {
  isHR: boolean;
  sessionId: Ref<Id | ''>;
  userId: Id | '';
  messages: ChatMessagesState;
  billing: ChatBillingState;
  header: ChatHeaderState;
  /** the page's own phone and WeChat id (refreshed on load) */
  own: { phone: Ref<string>; wechat: Ref<string> };
  /** the stored account, for fallbacks */
  info: () => Record<string, unknown>;
  /** when the page was created: the interview's earliest day */
  createdAt?: Date;
}

/**
 * Builds the acts of one chat page around one shared busy flag. An act that sends a card usually
 * makes its own checks first, then asks the gate, then sends, so a tap that cannot lead to a
 * message does not raise the billing question.
 */
export function useChatTools(o: ChatToolsOptions) {
  const { isHR, messages, billing, header } = o;
  const tools = isHR ? recruiterTools : seekerTools;
  // One act at a time: a second tap while the gate or the send runs starts nothing.
  const busy = ref(false);
  // Clear until readPoolFlag or togglePool sets it; toolLabel takes it to choose between the two
  // favourite labels.
  const inPool = ref(false);
  // Fixed once when the tools are created; the current time stands in when the page gives no
  // creation time.
  const firstDay = localDay(o.createdAt ?? new Date());
  const interview = reactive({ open: false, date: '', time: '14:00', address: '', minDate: firstDay });

  // The flag is tested and set before the first await, so two taps in a row cannot both get
  // through. A refused call resolves quietly. An act must not await another act wrapped in once,
  // as the inner one would find the flag set and do nothing.
  async function once(run: () => Promise<void>): Promise<void> {
    if (busy.value) return;
    busy.value = true;
    try {
      await run();
    } finally {
      // Cleared after a failure as well, otherwise one rejected request would block the tools for
      // good. The error itself still reaches the caller.
      busy.value = false;
    }
  }

  // A false answer ends the calling act with nothing sent. Sending one's own resume and refusing
  // an exchange do not ask it.
  const gate = () => billing.confirmEffectiveCommunication();
  const ownProfilePage = isHR ? 'pages/enterprise/hr-profile' : 'pages/seeker/profile-edit';

  // The page's refreshed value wins over the stored account; the result is empty when neither
  // holds one, which callers take as the cue for askToFill.
  function ownValue(kind: ContactKind): string {
    const info = o.info();
    return kind === 'PHONE' ? o.own.phone.value || readText(info.phone) : o.own.wechat.value || readText(info.wechat);
  }

  /** The dialog for a missing own value; WeChat leads to the own profile. */
  async function askToFill(kind: ContactKind, phoneText: string, wechatText: string): Promise<void> {
    const phone = kind === 'PHONE';
    const { confirm } = await showModal({
      title: `请先填写${fieldWord(kind)}`,
      content: phone ? phoneText : wechatText,
      cancelText: '取消',
      confirmText: phone ? '知道了' : '去填写',
    });
    // For a missing phone the confirm button only closes the dialog, so no page opens.
    if (confirm && !phone) await openPage(ownProfilePage);
  }

  /** "求简历": through the gate, then the request card and what it cost. */
  function requestResume(): Promise<void> {
    return once(async () => {
      if (!(await gate())) return;
      const accepted = await messages.sendStructuredMessage('RESUME_REQUEST', { request: true }, 'RESUME_REQUEST');
      billing.afterBilledSend(accepted);
    });
  }

  /** The seeker's own attachment, from "发简历" or the request card. */
  function sendOwnResume(): Promise<void> {
    return once(async () => {
      // A failed read becomes an empty profile and takes the same path as a profile without an
      // attachment.
      const profile: Partial<SeekerProfile> = await getSeekerProfile().catch(() => ({}));
      const resumeKey = readText(profile.resumeKey);
      const resumeUrl = readText(profile.resumeUrl);
      // Either the key or the URL is enough to send; the card carries both fields, with the absent
      // one empty.
      if (!resumeKey && !resumeUrl) {
        const { confirm } = await showModal({
          title: '还没有简历附件',
          content: '你还没有上传简历附件（PDF/Word），先去「我的简历」上传？',
          cancelText: '取消',
          confirmText: '去上传',
        });
        if (confirm) await openPage(pagePaths.myResume);
        return;
      }
      // The toast depends on the send being accepted; a send that is not accepted gets no message
      // from here.
      if (await messages.sendStructuredMessage('RESUME', { resumeKey, url: resumeUrl, fileName: '我的简历附件' })) toast('简历附件已发送');
    });
  }

  /** Any resume card opens the session's current attachment; the recruiter passes the gate first. */
  function openChatResumeAttachment(): Promise<void> {
    return once(async () => {
      const id = o.sessionId.value;
      if (id === '') return;
      // Asked before the URL is requested, so a stopped gate costs no request.
      if (!(await gate())) return;
      let url: string;
      try {
        // An empty answer and an answer without a URL both end as an empty string and get the
        // toast about a missing upload; a failed request is reported separately in the catch.
        url = readText((await getSessionResumeUrl(id))?.url);
      } catch (err) {
        toast(errorText(err, '附件暂不可用'));
        return;
      }
      if (!url) {
        toast('对方还没有上传简历附件');
        return;
      }
      const info = o.info();
      // The attachment is the seeker's on either side, so the file is named after the counterpart
      // for a recruiter and after the own nickname, then name, for a seeker.
      const base = isHR ? header.name.value : readText(info.nickname) || readText(info.name);
      // Deliberately not awaited yet: the billing announcement and reread below start while the
      // preview is still opening. The await at the end keeps the busy flag set until it has
      // finished.
      const opened = previewFileUrl(url, undefined, resumeFileName(base, url));
      if (isHR) {
        billing.announceBilledAction();
        billing.scheduleBillingReread();
      }
      await opened;
    });
  }

  /** "换电话" / "换微信" on either side. */
  function requestContactExchange(kind: ContactKind): Promise<void> {
    return once(async () => {
      const value = ownValue(kind);
      if (!value) {
        await askToFill(kind, '请在登录手机号完善后再交换', '请到「我的资料」填写微信号后再交换');
        return;
      }
      // Checked before the gate, so repeating a request that is still open neither sends a second
      // card nor raises the billing question.
      if (hasOpenOwnRequest(kind, messages.messages.value, o.userId)) {
        toast('已发起，等待对方同意');
        return;
      }
      if (!(await gate())) return;
      const accepted = await messages.sendStructuredMessage('EXCHANGE', { kind, value, status: 'REQUEST' }, kind);
      // The recruiter's follow-up gets the result whether or not the send was accepted; the seeker
      // sees a toast only on success.
      if (isHR) billing.afterBilledSend(accepted);
      else if (accepted) toast('已发起交换请求');
    });
  }

  function requestKind(request: ChatMessage): ContactKind {
    // Anything other than PHONE counts as WECHAT, including content without a kind.
    return parseMessageContent(request.content).kind === 'PHONE' ? 'PHONE' : 'WECHAT';
  }

  /** "同意" on the other side's open request. */
  function agreeExchange(request: ChatMessage): Promise<void> {
    return once(async () => {
      const kind = requestKind(request);
      // Agreeing hands over the own value, so it must exist before the gate is asked.
      const value = ownValue(kind);
      if (!value) {
        await askToFill(kind, '完善手机号后再同意', '到「我的资料」填写微信号后再同意');
        return;
      }
      if (!(await gate())) return;
      // reqId ties the result to the request it answers, and value is the agreeing side's own
      // number or WeChat id.
      const result = { kind, reqId: String(request.messageId), agreed: true, value, text: `已交换${kindWord(kind)}` };
      const accepted = await messages.sendStructuredMessage('EXCHANGE_RESULT', result, kind);
      if (isHR) billing.afterBilledSend(accepted);
    });
  }

  /** "拒绝": a result line only; the request stays open on both phones. */
  function refuseExchange(request: ChatMessage): Promise<void> {
    return once(async () => {
      const kind = requestKind(request);
      // No value goes along, and neither an own value nor the gate is needed to refuse.
      const result = { kind, reqId: String(request.messageId), agreed: false, text: `对方拒绝了${kindWord(kind)}交换` };
      await messages.sendStructuredMessage('EXCHANGE_RESULT', result);
    });
  }

  function openInterview(): void {
    // Later sources win: the preset is computed afresh from the current time, then the address is
    // emptied, so text from an earlier invitation does not come back.
    Object.assign(interview, interviewPreset(new Date()), { address: '', open: true });
  }

  function sendInterview(): Promise<void> {
    return once(async () => {
      const address = interview.address.trim();
      // A blank address stops here with the form still open and the gate not asked.
      if (!address) {
        toast('请填写地址');
        return;
      }
      if (!(await gate())) return;
      const accepted = await messages.sendStructuredMessage('INTERVIEW', { time: interviewTime(interview.date, interview.time), address }, 'INTERVIEW');
      // The form stays open with its entries when the send was not accepted, ready for another
      // try. The billing follow-up runs in both cases.
      if (accepted) interview.open = false;
      billing.afterBilledSend(accepted);
    });
  }

  /** "发位置": the job's work place, asked once more before it goes; no announcement follows. */
  function sendLocation(): Promise<void> {
    return once(async () => {
      // A tap before the session has arrived waits for it: its job is not known yet.
      if (!(await header.sessionRead())) {
        toast('获取职位信息失败');
        return;
      }
      const jobId = header.jobId.value;
      // The session has been read by now, so an empty id means it has no job attached rather than
      // one that is still loading.
      if (jobId === '') {
        toast('无关联职位，无法发送工作地点');
        return;
      }
      let job: Awaited<ReturnType<typeof getJob>> | null;
      try {
        job = await getJob(jobId);
      } catch {
        job = null;
      }
      // A failed request was turned into null above, so it shares this toast with an empty answer.
      if (!job) {
        toast('获取职位信息失败');
        return;
      }
      const address = jobAddress(job);
      if (!address) {
        toast('该职位未填写工作地址');
        return;
      }
      // The card's heading falls back from the company name to the job title and then to a general
      // word, so it is not blank.
      const name = readText(job.enterpriseName) || readText(job.title) || '工作地点';
      if (!(await gate())) return;
      const { confirm } = await showModal({ title: '发送工作地点', content: `${name}\n${address}`, cancelText: '取消', confirmText: '发送' });
      if (confirm) await messages.sendStructuredMessage('LOCATION', { name, address }, 'LOCATION');
    });
  }

  /** Read once the header has loaded; a failed read leaves the flag clear. */
  async function readPoolFlag(): Promise<void> {
    const id = header.counterpartId.value;
    // For a seeker, or before the counterpart is known, no request is made and the flag keeps its
    // value.
    if (!isHR || id === '') return;
    inPool.value = await isInTalentPool(id).catch(() => false);
  }

  function togglePool(): Promise<void> {
    return once(async () => {
      const id = header.counterpartId.value;
      if (id === '') return;
      try {
        // The flag changes only after the service call has succeeded, so a failure leaves the
        // label as it was and a further tap retries the same direction.
        if (inPool.value) {
          await removeFromTalentPool(id);
          inPool.value = false;
          toast('已移除收藏');
        } else {
          await addToTalentPool(id);
          inPool.value = true;
          toast('已加入人才库', { icon: 'success' });
        }
      } catch (err) {
        toast(errorText(err, '操作失败'));
      }
    });
  }

  async function notInterested(): Promise<void> {
    const { confirm } = await showModal({ title: '不感兴趣', content: '确定对此职位不感兴趣吗？', cancelText: '取消', confirmText: '确定' });
    if (confirm) await backOrRelaunch(pagePaths.chat);
  }

  // Request errors end in a toast and are not passed on, so callers need no catch. It runs outside
  // once and leaves the busy flag alone.
  async function fileComplaint(reason: string, detail: string): Promise<void> {
    const id = o.sessionId.value;
    if (id === '') return;
    try {
      await reportChatSession(id, { reason, detail });
      toast('投诉已提交，我们会尽快核实', { duration: 2000 });
    } catch (err) {
      toast(errorText(err, '提交失败'));
    }
  }

  /** "⋮": complaints only, as a session cannot be deleted on the service yet. */
  async function openMoreMenu(): Promise<void> {
    if ((await showActionSheet({ itemList: ['投诉对方'] })) !== 0) return;
    const picked = await showActionSheet({ itemList: [...chatComplaintReasons] });
    // Compared with null because index 0, the first reason, is falsy but a valid choice.
    if (picked === null) return;
    const reason = chatComplaintReasons[picked]!;
    if (reason !== '其他') {
      await fileComplaint(reason, '');
      return;
    }
    // Only the last reason asks for a description; the others are filed with an empty detail.
    // Cancelling here files nothing.
    const { confirm, content } = await showModal({ title: '投诉', editable: true, placeholderText: '请描述具体问题', cancelText: '取消', confirmText: '确定' });
    if (confirm) await fileComplaint(reason, content.trim());
  }

  async function copy(value: string, done: string): Promise<void> {
    // An empty value leaves the clipboard as it is and shows no toast.
    if (!value) return;
    try {
      await writeClipboard(value);
      toast(done);
    } catch {
      toast('复制失败');
    }
  }

  // What the message cards may call. The promises are dropped, so a card cannot wait for an act.
  // The resume and exchange acts share the busy flag with the tool bar; copying and the map do
  // not.
  const cardActions: ChatCardActions = {
    openResume: () => void openChatResumeAttachment(),
    sendResume: () => void sendOwnResume(),
    copy: (value, done) => void copy(value, done),
    agree: (m) => void agreeExchange(m),
    refuse: (m) => void refuseExchange(m),
    openMap: (p) => openMapViewer(p.lat, p.lng),
  };

  // Returns at once and lets the act run on. The interview key only opens the form; the card goes
  // out later through sendInterview.
  function useTool(key: ChatToolKey): void {
    switch (key) {
      case 'resume':
        void (isHR ? requestResume() : sendOwnResume());
        return;
      case 'phone':
        void requestContactExchange('PHONE');
        return;
      case 'wechat':
        void requestContactExchange('WECHAT');
        return;
      case 'interview':
        openInterview();
        return;
      case 'location':
        void sendLocation();
        return;
      case 'favorite':
        void togglePool();
        return;
      case 'notint':
        void notInterested();
        return;
    }
  }

  return {
    tools,
    busy,
    inPool,
    interview,
    cardActions,
    useTool,
    requestResume,
    sendOwnResume,
    openChatResumeAttachment,
    requestContactExchange,
    agreeExchange,
    refuseExchange,
    openInterview,
    sendInterview,
    sendLocation,
    readPoolFlag,
    togglePool,
    notInterested,
    openMoreMenu,
    fileComplaint,
  };
}

/**
 * Derived from the returned object, so a member added there appears in the type without a second
 * edit.
 */
export type ChatToolsState = ReturnType<typeof useChatTools>;
