// The generated job description: asked for from the form's fields, shown in a sheet,
// put into the description only when the user says so.
import { ref } from 'vue';
import { generateDescription, type DescriptionRequest } from '@/api/job-manage';
import { toast } from '@/platform/feedback';
import { errorText } from '@/core/read';

export function useDescriptionAi(request: () => DescriptionRequest, fill: (text: string) => void) {
  const generated = ref('');
  const generating = ref(false);
  const sheetOpen = ref(false);

  async function generate(): Promise<void> {
    // The fields are read anew on each call, so the request carries what the form holds now.
    const req = request();
    if (!req.title.trim()) {
      toast('请先填写职位名称');
      return;
    }
    // Nothing is awaited between this check and setting the flag, so a second tap cannot start
    // another request.
    if (generating.value) return;
    generating.value = true;
    try {
      const text = await generateDescription(req);
      if (!text.trim()) {
        toast('AI 没有返回内容');
        return;
      }
      // Set only on a usable answer, so an empty or failed one leaves the earlier text in place.
      generated.value = text;
      sheetOpen.value = true;
    } catch (err) {
      toast(errorText(err, 'AI 生成失败'), { duration: 2500 });
    } finally {
      // Runs after the early return for an empty answer too, so the next tap is not blocked.
      generating.value = false;
    }
  }

  function closeSheet(): void {
    sheetOpen.value = false;
  }

  function useGenerated(): void {
    if (!generated.value.trim()) return;
    fill(generated.value);
    sheetOpen.value = false;
  }

  return { generated, generating, sheetOpen, generate, closeSheet, useGenerated };
}
