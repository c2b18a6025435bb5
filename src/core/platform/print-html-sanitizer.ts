// Documents from the service are drawn, never run. Three walls stand between a print document and the app: DOMPurify
// takes out everything that could run code, leave the page or send a form; the document is drawn in a sandboxed
// frame without scripts (html-page-renderer.ts); and a content policy in the document forbids scripts as well.

import DOMPurify from 'dompurify';

/** The policy of the frame a print document is drawn in. */
export const PRINT_FRAME_POLICY = "script-src 'none'";

/** Our own instance, so that its settings touch no other use of the library. */
let purifier: ReturnType<typeof DOMPurify> | null = null;

function printPurifier(): ReturnType<typeof DOMPurify> {
  purifier ??= DOMPurify(window);
  return purifier;
}

/**
 * The whole document without scripts, frames, plug-ins, base, meta (refresh among them), forms, event handlers or
 * script URLs; style sheet links stay (their rules are copied inline before drawing), other links go.
 */
export function sanitizePrintHtml(html: string): string {
  const clean = printPurifier().sanitize(html, {
    WHOLE_DOCUMENT: true,
    ADD_TAGS: ['link'],
    FORBID_TAGS: ['form', 'base', 'meta'],
    FORBID_ATTR: ['srcdoc', 'formaction', 'action'],
  });
  const doc = new DOMParser().parseFromString(clean, 'text/html');
  for (const link of Array.from(doc.querySelectorAll('link'))) {
    const rel = (link.getAttribute('rel') ?? '').trim().toLowerCase();
    if (rel !== 'stylesheet') link.remove();
  }
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', PRINT_FRAME_POLICY);
  doc.head.prepend(policy);
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}
