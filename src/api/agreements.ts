// Request-free rules of the document pages: which document a route names, the
// cross-links in a text, and the hand-over to the PDF viewer.
import type { AgreementDoc } from './system';

/** The hosted viewer page on the service's origin; it shows the PDF named by `file`. */
export const pdfViewerPath = '/pdfjs/web/viewer.html';

/** The route query of the agreement page. */
export interface AgreementQuery {
  id?: string;
  slug?: string;
  tab?: string;
}

/** The document key a route names: id, then slug, then tab (1 = privacy policy). */
export function agreementKey(query: AgreementQuery): string {
  if (query.id !== undefined) return String(query.id);
  if (query.slug) return query.slug;
  if (query.tab !== undefined) return Number(query.tab) === 1 ? 'privacy_policy' : 'user_agreement';
  return 'user_agreement';
}

export type AgreementSegment = { text: string; linkId?: string };

const idText = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Cuts a text into plain and link pieces: every "《title》" of another listed document
 * becomes a link to it. Titles are matched as written, longest first, without overlap.
 */
export function splitAgreementLinks(text: string, list: readonly AgreementDoc[], ownId: unknown): AgreementSegment[] {
  if (!text) return [{ text: '' }];
  const own = idText(ownId);
  const candidates = list
    .filter((d) => typeof d.title === 'string' && d.title !== '' && idText(d.id) !== own)
    .map((d) => ({ title: d.title as string, id: idText(d.id) }));
  if (candidates.length === 0) return [{ text }];
  // A stable sort keeps the list's order among equal lengths, so the first listed wins.
  const sorted = [...candidates].sort((a, b) => b.title.length - a.title.length);
  const segments: AgreementSegment[] = [];
  let plain = '';
  let i = 0;
  while (i < text.length) {
    const hit = text[i] === '《' ? sorted.find((c) => text.startsWith(c.title + '》', i + 1)) : undefined;
    if (!hit) {
      plain += text[i];
      i += 1;
      continue;
    }
    if (plain) segments.push({ text: plain });
    plain = '';
    segments.push({ text: `《${hit.title}》`, linkId: hit.id });
    i += hit.title.length + 2;
  }
  if (plain) segments.push({ text: plain });
  return segments;
}

/** What the agreement page hands to the PDF viewer page. */
export interface PdfPreview {
  url: string;
  dl: string;
  name: string;
  title: string;
}

/** The hand-over for a document's PDF; the key is encoded so it stays one path segment. */
export function pdfPreviewFor(doc: AgreementDoc, key: string, bases: { apiBase: string; serviceOrigin: string }): PdfPreview {
  const which = idText(doc.id) || key;
  const dl = `${bases.apiBase}/api/v1/system/legal-pdf/${encodeURIComponent(which)}`;
  const title = doc.title || '协议';
  return { url: `${bases.serviceOrigin}${pdfViewerPath}?file=${encodeURIComponent(dl)}`, dl, name: `${title}.pdf`, title };
}

/** The stored hand-over as the viewer reads it; anything unreadable is an empty one. */
export function readPdfPreview(stored: unknown): PdfPreview {
  const src = typeof stored === 'object' && stored !== null && !Array.isArray(stored) ? (stored as Record<string, unknown>) : {};
  const t = (v: unknown) => (typeof v === 'string' ? v : '');
  const url = t(src.url);
  return { url, dl: t(src.dl) || url, name: t(src.name), title: t(src.title) };
}
