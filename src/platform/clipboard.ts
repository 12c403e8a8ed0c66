// Clipboard reading and writing.

/** The clipboard's text, or "" when it is empty or may not be read. */
export async function readClipboard(): Promise<string> {
  try {
    const text = await globalThis.navigator?.clipboard?.readText();
    return typeof text === 'string' ? text : '';
  } catch {
    return '';
  }
}

export async function writeClipboard(text: string): Promise<void> {
  const clip = globalThis.navigator?.clipboard;
  if (clip?.writeText) {
    await clip.writeText(text);
    return;
  }
  // Pages served over plain HTTP have no Clipboard API.
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  const ok = document.execCommand('copy');
  area.remove();
  if (!ok) throw new Error('复制失败');
}
