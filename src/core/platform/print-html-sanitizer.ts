// Documents from the service are drawn, never run: before a print document is rendered, everything that could run
// code, leave the page or send a form is taken out, and a content policy forbids scripts in the frame as well.

const REMOVED_ELEMENTS = 'script, iframe, frame, frameset, object, embed, base, form';

/** The policy of the frame a print document is drawn in. */
export const PRINT_FRAME_POLICY = "script-src 'none'";

/** Whether an attribute value is a script URL (browsers ignore blanks and control characters in the scheme). */
function isScriptUrl(value: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters are what browsers strip from the scheme
  const compact = value.replace(/[\u0000-\u0020\u007f]+/g, '').toLowerCase();
  return compact.startsWith('javascript:') || compact.startsWith('vbscript:');
}

/** The document without scripts, frames, plug-ins, base, refresh, forms, event handlers or script URLs. */
export function sanitizePrintHtml(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const element of Array.from(doc.querySelectorAll(REMOVED_ELEMENTS))) element.remove();
  for (const meta of Array.from(doc.querySelectorAll('meta[http-equiv]'))) {
    const equiv = (meta.getAttribute('http-equiv') ?? '').trim().toLowerCase();
    if (equiv === 'refresh') meta.remove();
  }
  for (const element of Array.from(doc.querySelectorAll('*'))) {
    for (const attribute of Array.from(element.attributes)) {
      const name = attribute.name.toLowerCase();
      if (name.startsWith('on') || name === 'srcdoc' || isScriptUrl(attribute.value)) {
        element.removeAttribute(attribute.name);
      }
    }
  }
  const policy = doc.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', PRINT_FRAME_POLICY);
  doc.head.prepend(policy);
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}
