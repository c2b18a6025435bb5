// Test-only: where an element's text begins and ends on screen, measured against a box (the element's own by
// default), to tell which end an ellipsis or a clipping edge cuts.

/** Direction marks and isolates: they take no room and say nothing about which letters are shown. */
const INVISIBLE = /[\s\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

function textNodes(element: Element): Text[] {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) nodes.push(node as Text);
  return nodes;
}

function letterRect(node: Text, index: number): DOMRect {
  const range = document.createRange();
  range.setStart(node, index);
  range.setEnd(node, index + 1);
  return range.getBoundingClientRect();
}

export interface TextEnds {
  /** The element's computed direction. */
  readonly direction: string;
  /** The first letter of the text lies inside the box. */
  readonly startShown: boolean;
  /** The last letter of the text lies inside the box. */
  readonly endShown: boolean;
}

export function textEnds(element: Element, box: Element = element): TextEnds {
  const letters: [Text, number][] = [];
  for (const node of textNodes(element)) {
    const text = node.data;
    for (let index = 0; index < text.length; index += 1) {
      if (!INVISIBLE.test(text[index] ?? '')) letters.push([node, index]);
    }
  }
  const first = letters[0];
  const last = letters.at(-1);
  if (!first || !last) throw new Error('the element shows no text');
  const bounds = box.getBoundingClientRect();
  const inside = (rect: DOMRect) => rect.left >= bounds.left - 0.5 && rect.right <= bounds.right + 0.5;
  return {
    direction: getComputedStyle(element).direction,
    startShown: inside(letterRect(...first)),
    endShown: inside(letterRect(...last)),
  };
}
