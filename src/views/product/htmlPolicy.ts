// What a product description may hold: text, basic formatting, lists, pictures and web links.
// Everything else (scripts, frames, forms, styles, event handlers) is dropped while parsing.

/** Elements kept, with the attributes each may keep. */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  p: [], br: [], div: [], span: [], hr: [], blockquote: [], pre: [], code: [],
  b: [], strong: [], i: [], em: [], u: [], s: [], del: [], ins: [], small: [], mark: [], sub: [], sup: [],
  h1: [], h2: [], h3: [], h4: [], h5: [], h6: [],
  ul: [], ol: [], li: [],
  img: ['src', 'alt', 'width', 'height'],
  a: ['href'],
};

/** Only plain web addresses may be opened or fetched. */
export function isWebAddress(address: string | undefined): boolean {
  return address !== undefined && /^https?:\/\/[^\s]+$/i.test(address.trim());
}

interface ParsedNode {
  type: string;
  name?: string;
  attribs?: Record<string, string>;
}

/**
 * Whether the parser leaves `node` (and everything inside it) out. Kept elements lose every
 * attribute not allowed for them, and links and pictures lose addresses that are not http(s).
 */
export function dropNode(node: ParsedNode): boolean {
  if (node.type === 'text') return false;
  if (node.type !== 'tag' || node.name === undefined) return true;
  const allowed = ALLOWED[node.name.toLowerCase()];
  if (allowed === undefined) return true;
  const attribs = node.attribs ?? {};
  for (const key of Object.keys(attribs)) {
    const keep = allowed.includes(key.toLowerCase()) && (key.toLowerCase() !== 'href' && key.toLowerCase() !== 'src' ? true : isWebAddress(attribs[key]));
    if (!keep) delete attribs[key];
  }
  // A picture without a web address shows nothing useful.
  return node.name.toLowerCase() === 'img' && attribs.src === undefined;
}
