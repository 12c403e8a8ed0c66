// The promoter centre: four reads side by side, then the served count for a management centre.
import { computed, reactive, ref } from 'vue';
import { fetchAllPlovikTransactions } from '@/api/currency';
import {
  emptyPromoterRole, fetchEnterpriseCount, fetchInvitees, fetchPromoterRole, fetchServedCount, type PromoterInvitee,
  type PromoterRole,
} from '@/api/promoter';
import { formatPlovikAmount, isPartnerRole, isPromoterRole, promoterRoleStatus, roleCardOf, starsOf } from '@/api/promoter-labels';

/**
 * Makes a failed read look like a missing value, so each caller supplies its own fallback with ??.
 */
const settledValue = <T>(r: PromiseSettledResult<T>): T | undefined => (r.status === 'fulfilled' ? r.value : undefined);

export function usePromoCenter() {
  const loading = ref(false);
  const loaded = ref(false);
  const role = ref<PromoterRole>(emptyPromoterRole());
  const commission = ref(0);
  const invitees = ref<PromoterInvitee[]>([]);
  const inviteeTotal = ref(0);
  const enterpriseCount = ref(0);
  const servedCount = ref(0);
  const expanded = ref(false);

  // No read can fail the whole page: a failed one falls back to the empty role, an empty list or
  // 0.
  async function load(): Promise<void> {
    loading.value = true;
    const [r, txs, inv, ent] = await Promise.allSettled([
      fetchPromoterRole(),
      fetchAllPlovikTransactions(),
      fetchInvitees(),
      fetchEnterpriseCount(),
    ]);
    role.value = settledValue(r) ?? emptyPromoterRole();
    // Set once the four reads have settled, failed ones included, and not reset by a later load.
    loaded.value = true;
    // Adds the raw amounts, and the view formats the total: 500 and 250 give 750, no transactions
    // give 0.
    commission.value = (settledValue(txs) ?? []).reduce((sum, t) => sum + t.amount, 0);
    const page = settledValue(inv);
    invitees.value = page?.items ?? [];
    inviteeTotal.value = page?.total ?? 0;
    enterpriseCount.value = settledValue(ent) ?? 0;
    // Has to wait for the role, as only a management centre needs this count; loading stays on
    // until it has come or failed.
    if (role.value.roleType === 'MANAGEMENT_CENTER') servedCount.value = await fetchServedCount().catch(() => 0);
    loading.value = false;
  }

  const view = computed(() => {
    const t = role.value.roleType;
    const card = roleCardOf(t);
    // Fields written after the spread replace those of the same name from the role card.
    return reactive({
      ...card,
      stars: starsOf(role.value),
      status: promoterRoleStatus(role.value.status),
      promoter: isPromoterRole(t),
      partner: isPartnerRole(t),
      enterprises: t === 'MANAGEMENT_CENTER' ? servedCount.value : enterpriseCount.value,
      commission: formatPlovikAmount(commission.value),
    });
  });

  return { loading, loaded, role, view, invitees, inviteeTotal, expanded, load };
}
