// The message tab: the role's conversations with their jobs, the chosen chip, and the
// unread total handed to every tab bar each time the page is shown.
import { computed, ref, shallowRef } from 'vue';
import { listChatSessions, type ChatSession } from '@/api/chat';
import { isId, type Id } from '@/core/read';
import { latestOnly } from '@/core/async';
import { getJob, type Job } from '@/api/job';
import { openConversation } from '@/flows/start-chat';
import { chatUnreadEvent } from '@/components/use-custom-tab-bar';
import { roleParam, useSession } from '@/core/session';
import { storageKeys } from '@/core/storage-keys';
import { emitEvent } from '@/platform/events';
import { onPageShow } from '@/platform/lifecycle';
import { storageSet } from '@/platform/storage';
import { passesChatFilter, shownName, unreadTotal, type ChatFilter, type ChatRow } from './chat-list-rules';

/** Each distinct job once, side by side; a failed or empty answer leaves that job out. */
async function jobsOf(sessions: readonly ChatSession[]): Promise<Map<string, Job>> {
  const ids = [...new Map(sessions.filter((s) => isId(s.jobId)).map((s) => [String(s.jobId), s.jobId as Id])).values()];
  const answers = await Promise.all(ids.map((id) => getJob(id).catch(() => null)));
  const jobs = new Map<string, Job>();
  answers.forEach((job, i) => {
    if (job && Object.keys(job).length) jobs.set(String(ids[i]), job);
  });
  return jobs;
}

export function useChatList() {
  const session = useSession();
  const rows = shallowRef<ChatRow[]>([]);
  const loading = ref(false);
  /** no list has been read yet and the last read failed: that is no empty list */
  const failed = ref(false);
  let read = false;
  const filter = ref<ChatFilter>('全部');
  const asHr = computed(() => session.isHR);
  const sessions = computed(() => rows.value.map((r) => r.session));
  const shown = computed(() => rows.value.filter((r) => passesChatFilter(r.session, filter.value)));
  const latest = latestOnly();

  async function loadChatSessions(): Promise<void> {
    const isLatest = latest();
    loading.value = true;
    try {
      const list = await listChatSessions(roleParam(session.role));
      const jobs = await jobsOf(list);
      if (!isLatest()) return;
      rows.value = list.map((s) => {
        const job = isId(s.jobId) ? (jobs.get(String(s.jobId)) ?? null) : null;
        return { session: s, job, jobTitle: job?.title ?? '', enterpriseName: job?.enterpriseName ?? '' };
      });
      const total = unreadTotal(list);
      storageSet(storageKeys.chatUnread, total);
      emitEvent(chatUnreadEvent, total);
      read = true;
      failed.value = false;
    } catch {
      // The sessions could not be read: the rows and the badge stay as they were.
      if (isLatest() && !read) failed.value = true;
    } finally {
      if (isLatest()) loading.value = false;
    }
  }

  onPageShow(() => void loadChatSessions());

  function openRow(row: ChatRow): void {
    void openConversation(row.session.sessionId, shownName(row.session, asHr.value));
  }

  return { rows, sessions, shown, loading, failed, filter, asHr, openRow, loadChatSessions };
}
