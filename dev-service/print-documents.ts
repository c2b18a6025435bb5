// The stand-in's demo print documents: a label and a receipt as the service would render them, each with an SVG
// code, plus a script and an onerror attribute that would set `__orvikPrintScriptRan` / `__orvikPrintOnErrorRan`
// on the window (and its top window) if the app ever let them run. No imports: browser tests use it too.

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A small square code drawn in SVG from the text (a stand-in look, not a readable code). */
function qrSvg(text: string): string {
  const size = 21;
  let seed = 0;
  for (const char of text) seed = (seed * 31 + char.charCodeAt(0)) >>> 0;
  const cells: string[] = [];
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const finder = (x < 7 && y < 7) || (x >= size - 7 && y < 7) || (x < 7 && y >= size - 7);
      seed = (seed * 1103515245 + 12345) >>> 0;
      const on = finder
        ? x % 6 === 0 || y % 6 === 0 || (x % 7 >= 2 && x % 7 <= 4 && y % 7 >= 2 && y % 7 <= 4)
        : (seed >>> 16) % 2 === 0;
      if (on) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">${cells.join('')}</svg>`;
}

// What the app must never run: a script, and an image whose failure handler sets a flag.
const HOSTILE =
  '<script>window.__orvikPrintScriptRan = true; try { top.__orvikPrintScriptRan = true; } catch (e) {}</script>' +
  '<img src="/missing-print-image.png" alt="" onerror="window.__orvikPrintOnErrorRan = true; try { top.__orvikPrintOnErrorRan = true; } catch (e) {}" style="width:1px;height:1px">';

function page(body: string, css: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><style>body{font-family:sans-serif;color:#000}${css}</style></head><body>${body}${HOSTILE}</body></html>`;
}

export function labelHtml(code: string, lines: readonly string[]): string {
  return page(
    `<div class="label"><div class="qr">${qrSvg(code)}</div><div class="text"><strong>${escapeHtml(code)}</strong>${lines
      .map((line) => `<div>${escapeHtml(line)}</div>`)
      .join('')}</div></div>`,
    '.label{display:flex;gap:2mm;padding:2mm;font-size:9pt}.qr svg{width:22mm;height:22mm}.text{overflow:hidden}',
  );
}

export function receiptHtml(
  title: string,
  code: string,
  rows: readonly (readonly [string, string])[],
): string {
  const lines = rows
    .map(
      ([name, value]) =>
        `<tr><td>${escapeHtml(name)}</td><td style="text-align:end">${escapeHtml(value)}</td></tr>`,
    )
    .join('');
  return page(
    `<div class="receipt" dir="rtl"><h1>${escapeHtml(title)}</h1><div>${escapeHtml(code)}</div><table>${lines}</table><div class="qr-wrap">${qrSvg(code)}</div><p>شكراً لتعاملكم معنا</p></div>`,
    '.receipt{font-size:10pt}h1{font-size:13pt;margin:0 0 2mm}table{width:100%;border-collapse:collapse}td{padding:0.5mm 0}',
  );
}
