// The conversation page: one session between a recruiter and a seeker. The role
// decides the header line, the tools and whether billing shows at all.
import { computed, ref } from 'vue';
import { fetchProfile } from '@/api/auth';
import type { Id } from '@/api/common';
import { avatarView } from '@/api/job-labels';
import { isId, isRecord, readText } from '@/core/read';
import { useSession } from '@/core/session';
import { onPageHide, onPageLoad, onPageShow, onPageUnload, usePage } from '@/platform/lifecycle';
import { backOrRelaunch, setPageTitle } from '@/platform/navigation';
import { defaultChatTitle, firstLetter, useChatHeader } from './use-chat-header';
import { useChatBilling } from './use-chat-billing';
import { useChatMessages } from './use-chat-messages';
import { useChatTools } from './use-chat-tools';
import { useChatPhrases } from './use-chat-phrases';

const text = readText;
const nonEmpty = (v: unknown): v is string => readText(v) !== '';

/** The own letter: the nickname's first character, else the phone's, else "我". */
export function ownLetter(info: Record<string, unknown>): string {
  // The empty fallback makes firstLetter return a falsy value when there is no text, so the next
  // source is tried: no nickname and phone 13800138001 give "1".
  return firstLetter(text(info.nickname), '') || firstLetter(text(info.phone), '') || '我';
}

/**
 * Builds the page and joins its parts through one shared sessionId ref, which stays empty until
 * onPageLoad fills it. Must run during page setup, since it registers the lifecycle hooks. Role
 * and user id are read once here, so a later change of either does not reach an open page.
 */
export function useChatDetail() {
  const session = useSession();
  const page = usePage();
  const isHR = session.isHR;
  const info = session.userInfo;
  const userId: Id | '' = isId(info.userId) ? info.userId : '';

  const sessionId = ref<Id | ''>('');
  const embed = ref(false);
  // These refs are handed to the tools, so a refreshed account shows there too. letter is a plain
  // string and keeps its value from setup.
  const own = {
    wechat: ref(text(info.wechat)),
    phone: ref(text(info.phone)),
    avatarValue: ref(text(info.avatarUrl)),
    letter: ownLetter(info),
  };
  const ownAvatar = computed(() => avatarView(own.avatarValue.value, own.letter));

  const header = useChatHeader(isHR);
  const messages = useChatMessages({ sessionId, userId });
  const billing = useChatBilling({ isHR, sessionId });
  const tools = useChatTools({
    isHR,
    sessionId,
    userId,
    messages,
    billing,
    header,
    own,
    // A function, so the tools read the account at the moment of use and not as it was at setup.
    info: () => session.userInfo,
  });

  const phrases = useChatPhrases(isHR ? 'hr' : 'seeker', userId, messages);

  // A failed request becomes null and ends at the record check, so callers can leave the promise
  // unawaited. The WeChat id follows the answer even when that is empty; phone and avatar are
  // replaced only by non-empty values.
  async function refreshOwnAccount(): Promise<void> {
    const answer: unknown = await fetchProfile().catch(() => null);
    // Only a record is an answer: anything else would blank the stored WeChat id.
    if (!isRecord(answer)) return;
    own.wechat.value = text(answer.wechat);
    if (nonEmpty(answer.phone)) own.phone.value = answer.phone;
    if (nonEmpty(answer.avatarUrl)) own.avatarValue.value = answer.avatarUrl;
    // Read after the await, so the fallbacks are the account as it stands now.
    const stored = session.userInfo;
    session.setUserInfo({
      wechat: text(answer.wechat),
      phone: nonEmpty(answer.phone) ? answer.phone : stored.phone,
      avatarUrl: nonEmpty(answer.avatarUrl) ? answer.avatarUrl : stored.avatarUrl,
    });
  }

  // Billing and the pool flag wait for a header that loaded. Without a session, or when its read
  // fails, loadChatHeader gives false and neither is requested.
  async function loadHeaderThenBilling(): Promise<void> {
    if (!(await header.loadChatHeader(sessionId.value))) return;
    if (isHR) await Promise.all([billing.refreshChatBilling(), tools.readPoolFlag()]);
  }

  // The first show follows the load, which has already started the requests; acting on it as well
  // would fetch twice.
  let shownBefore = false;

  onPageLoad((query) => {
    const id = text(query.sessionId);
    // Set before the calls below, because header, messages and billing take the id from this ref.
    sessionId.value = id;
    embed.value = query.embed === '1';
    header.setName(text(query.title) || defaultChatTitle);
    setPageTitle(page, header.name.value);
    void refreshOwnAccount();
    void loadHeaderThenBilling();
    void messages.loadFirst();
    void phrases.load();
    // Without a session the title, the own account and the phrases still load, but nothing is
    // marked read and no polling starts.
    if (id === '') return;
    messages.markReadOnOpen();
    messages.startMessagePolling();
  });

  onPageShow(() => {
    if (!shownBefore) {
      shownBefore = true;
      return;
    }
    void phrases.load();
    if (sessionId.value === '') return;
    void messages.fetchChatMessages('merge');
    // Hiding stopped the polling, so each return has to start it again.
    messages.startMessagePolling();
    // Back from recharging, the banner should not show the old balance.
    if (billing.billing.loaded) void billing.refreshChatBilling();
  });

  onPageHide(() => messages.stopMessagePolling());
  onPageUnload(() => {
    messages.stopMessagePolling();
    // Cancels pending billing re-reads and answers a waiting confirm sheet with false.
    billing.dispose();
  });

  function goBack(): void {
    void backOrRelaunch('pages/chat/index');
  }

  return { isHR, sessionId, embed, own, ownAvatar, userId, header, messages, billing, tools, phrases, goBack };
}
