// Creating an enterprise from a name, an industry, a size and a description, without certification.
import { reactive } from 'vue';
import { createEnterprise } from '@/api/enterprise';
import { useBusyAction } from '@/core/async';
import { toast } from '@/platform/feedback';
import { backOrRelaunch } from '@/platform/navigation';
import { usePageLeave } from '@/platform/lifecycle';

export const createSizeOptions = ['1-9', '10-49', '50-99', '100-499', '500-999', '1000以上'] as const;
export const descriptionMaxLength = 500;

export function useEnterpriseCreate() {
  const leave = usePageLeave();
  const form = reactive({ name: '', industry: '', sizeRange: '', description: '' });
  let created = false;

  // Sent as typed: the name is checked for emptiness only, untrimmed.
  const create = useBusyAction(async () => {
    if (created) return;
    if (!form.name) {
      toast('请填写企业名称');
      return;
    }
    try {
      await createEnterprise({ name: form.name, industry: form.industry, sizeRange: form.sizeRange, description: form.description });
    } catch {
      // The request client has shown the service's words; the form stays.
      return;
    }
    created = true;
    toast('创建成功', { icon: 'success' });
    // The page may be the only one: back, or home when nothing is below.
    leave.leaveAfter(1000, () => backOrRelaunch());
  });

  return { form, create: create.run, creating: create.busy };
}
