// One work experience or education entry: the two editors differ only as the table says.
import { computed, ref } from 'vue';
import {
  deleteEducation,
  deleteWorkExp,
  getEducations,
  getWorkExps,
  saveEducation,
  saveWorkExp,
  type EducationExp,
  type WorkExp,
} from '@/api/seeker';
import type { Id } from '@/api/common';
import { educationLevelsEditor } from '@/api/seeker-labels';
import { showModal, toast } from '@/platform/feedback';
import { onPageLoad, usePageLeave } from '@/platform/lifecycle';
import { localMonth } from './resume-rules';

export type EntryKind = 'work' | 'edu';

/**
 * What sets one kind of entry apart from the other: its texts, its two leading fields and its
 * three API calls. The editor below works through this table and does not branch on the kind.
 */
interface EntryTable {
  titles: [edit: string, add: string];
  /**
   * The one required field. Its key picks the form field that save checks, and missing is the
   * toast shown when that field is blank.
   */
  main: { key: 'company' | 'school'; label: string; placeholder: string; missing: string };
  second: { key: 'position' | 'major'; label: string; placeholder: string };
  check: string;
  deleteText: string;
  /** the end month may lie ahead (a graduation still to come) */
  endAnyMonth: boolean;
  read: () => Promise<(WorkExp | EducationExp)[]>;
  /**
   * Takes the whole form, so each kind must pick out the fields it owns.
   */
  write: (e: EntryForm) => Promise<unknown>;
  drop: (id: Id) => Promise<unknown>;
}

export const entryTables: Record<EntryKind, EntryTable> = {
  work: {
    titles: ['编辑工作经历', '添加工作经历'],
    main: { key: 'company', label: '公司名称 ', placeholder: '请输入公司名称', missing: '请填写公司名称' },
    second: { key: 'position', label: '职位名称', placeholder: '请输入职位名称' },
    check: '至今仍在职',
    deleteText: '确定删除这条工作经历吗？',
    endAnyMonth: false,
    read: getWorkExps,
    // Fields are named one by one so that the school, major and degree of the shared form are not
    // sent with a work experience.
    write: (e) => saveWorkExp({ id: e.id, company: e.company, position: e.position, startDate: e.startDate, endDate: e.endDate, description: e.description }),
    drop: deleteWorkExp,
  },
  edu: {
    titles: ['编辑教育经历', '添加教育经历'],
    main: { key: 'school', label: '学校名称 ', placeholder: '请输入学校名称', missing: '请填写学校名称' },
    second: { key: 'major', label: '专业', placeholder: '请输入专业' },
    check: '至今在读',
    deleteText: '确定删除这条教育经历吗？',
    endAnyMonth: true,
    read: getEducations,
    // The form's company, position and description stay behind, as they have no place in an
    // education entry.
    write: (e) => saveEducation({ id: e.id, school: e.school, major: e.major, degree: e.degree, startDate: e.startDate, endDate: e.endDate }),
    drop: deleteEducation,
  },
};

/**
 * One form for both kinds: it holds the fields of each, and those of the other kind stay empty. A
 * null id means an entry not yet stored.
 */
export interface EntryForm {
  id: Id | null;
  company: string;
  position: string;
  school: string;
  major: string;
  degree: string;
  startDate: string;
  endDate: string;
  description: string;
}

/**
 * Turns a missing, null or non-text field into '', so that the form fields are strings and trim
 * can be called on them.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

export const educationDegrees = educationLevelsEditor;

/**
 * The state of one editor page. Opened without an id it is ready at once with an empty form;
 * opened with one it loads first, and save is refused until the read has succeeded. Saving and
 * removing share one busy flag, so neither can start while the other runs.
 */
export function useEntryEdit(kind: EntryKind) {
  const table = entryTables[kind];
  const leave = usePageLeave();
  const form = ref<EntryForm>({ id: null, company: '', position: '', school: '', major: '', degree: '', startDate: '', endDate: '', description: '' });
  // Kept beside the form because it is not sent as a field of its own: an empty endDate carries
  // it.
  const stillHere = ref(false);
  const busy = ref(false);
  /** an entry opened by its id is shown, and saved, only once it has been read: a failed
   * read would otherwise offer an empty form that saves a second entry */
  const state = ref<'loading' | 'ready' | 'failed'>('ready');
  // Kept after the page load so that load, which is also returned to the page, can run again after
  // a failure without the query.
  const openedId = ref('');
  // The phone's own month: a picker never offers a month that has not begun here.
  const monthLimit = localMonth();

  // Follows the id in the form, not the one in the query, so it turns true only when the entry has
  // been found and copied in.
  const isEdit = computed(() => form.value.id !== null && form.value.id !== '');
  // An entry still being read is already the one being edited.
  const title = computed(() => table.titles[isEdit.value || (state.value !== 'ready' && openedId.value) ? 0 : 1]);

  onPageLoad((query) => {
    openedId.value = query.id ?? '';
    if (openedId.value) void load();
  });

  async function load() {
    state.value = 'loading';
    let list: (WorkExp | EducationExp)[];
    try {
      list = await table.read();
    } catch {
      if (!leave.gone) state.value = 'failed';
      return;
    }
    // The answer may come after the page has gone; the form is then left alone.
    if (leave.gone) return;
    state.value = 'ready';
    // The id from the query is text, so the listed ids are compared as text too: a 12 in the list
    // matches '12'.
    const found = list.find((e) => String(e.id) === openedId.value) as Record<string, unknown> | undefined;
    if (!found) return;
    form.value = {
      id: (found.id as Id) ?? null,
      company: textOf(found.company), position: textOf(found.position), school: textOf(found.school), major: textOf(found.major),
      degree: textOf(found.degree), startDate: textOf(found.startDate), endDate: textOf(found.endDate), description: textOf(found.description),
    };
    // No end month is how an ongoing job or study is stored, so the tick is derived from it.
    stillHere.value = form.value.endDate === '';
  }

  // Ticking drops the end month. Unticking does not bring it back, so the month has to be picked
  // again.
  function toggleStillHere() {
    stillHere.value = !stillHere.value;
    if (stillHere.value) form.value.endDate = '';
  }

  async function save() {
    if (busy.value || state.value !== 'ready') return;
    // Only the check trims: a name of blanks is refused, but ' A ' passes and is sent with its
    // blanks.
    if (!form.value[table.main.key].trim()) {
      toast(table.main.missing);
      return;
    }
    busy.value = true;
    try {
      // The tick wins over the month: one picked while the box is ticked is not sent. The copy
      // leaves the form itself unchanged.
      await table.write({ ...form.value, endDate: stillHere.value ? '' : form.value.endDate });
    } catch {
      // Released only on failure, so that the seeker can try again with the form as it was.
      busy.value = false;
      return;
    }
    toast('已保存', { icon: 'success' });
    // Busy until the page has gone: a second tap adds no second entry.
    leave.leaveAfter(700);
  }

  async function remove() {
    if (busy.value || !isEdit.value) return;
    // Set before the question is shown, so a second tap opens no second dialog and no save can
    // start behind it.
    busy.value = true;
    const { confirm } = await showModal({ title: '删除', content: table.deleteText });
    if (!confirm) {
      busy.value = false;
      return;
    }
    try {
      // The id cannot be null or '' here, since isEdit was checked on entry.
      await table.drop(form.value.id!);
    } catch {
      busy.value = false;
      return;
    }
    toast('已删除');
    leave.leaveAfter(600);
  }

  return { table, form, stillHere, busy, state, load, monthLimit, isEdit, title, toggleStillHere, save, remove };
}
