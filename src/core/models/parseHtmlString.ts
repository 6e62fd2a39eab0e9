import { DomUtils, ElementType, parseDocument } from 'htmlparser2';

type Document = ReturnType<typeof parseDocument>;
type ChildNode = Document['children'][number];

// Elements that an HTML5 parser moves into <head> when they come before any body content.
const headContent = new Set([
  'base',
  'basefont',
  'bgsound',
  'link',
  'meta',
  'noframes',
  'noscript',
  'script',
  'style',
  'template',
  'title',
]);

function isElement(node: ChildNode): node is ChildNode & { name: string; children: ChildNode[] } {
  return (
    node.type === ElementType.Tag ||
    node.type === ElementType.Script ||
    node.type === ElementType.Style
  );
}

/**
 * The text an HTML5 document's body would hold: an explicit <head>, and head content that comes
 * before the first body content, do not count.
 */
function bodyText(doc: Document): string {
  const parts: string[] = [];
  let inBody = false;

  const visit = (nodes: readonly ChildNode[]): void => {
    for (const node of nodes) {
      if (node.type === ElementType.Text) {
        const text = DomUtils.textContent(node);
        if (!inBody && text.trim() === '') continue;
        inBody = true;
        parts.push(text);
      } else if (isElement(node)) {
        const name = node.name.toLowerCase();
        if (name === 'html') visit(node.children);
        else if (name === 'head') continue;
        else if (name === 'body') {
          inBody = true;
          visit(node.children);
        } else if (!inBody && headContent.has(name)) continue;
        else {
          inBody = true;
          parts.push(DomUtils.textContent(node));
        }
      }
      // comments, doctypes and processing instructions hold no text
    }
  };

  visit(doc.children);
  return parts.join('');
}

function parse(html: string): Document {
  return parseDocument(html, { decodeEntities: true, lowerCaseTags: true });
}

/**
 * Plain text of an HTML fragment. The text is parsed twice, so that mark-up the fragment
 * carries in escaped form ("&lt;b&gt;") is stripped as well.
 */
export function parseHtmlString(htmlString: string): string {
  const first = bodyText(parse(htmlString));
  return DomUtils.textContent(parse(first).children);
}
