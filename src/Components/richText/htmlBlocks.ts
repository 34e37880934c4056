import { type BuiltLink, hrefLink } from '../links/linkBuilder';
import type { HtmlNode } from '../../../platform/htmlSanitizer/types';
import { HEADING_TAGS, OTHER_BLOCK_TAGS, TABLE_CELL_TAGS } from './htmlAllowList';

// A stretch of text with one look; `href` only for a link the app may open.
export interface TextRun {
  text: string;
  bold: boolean;
  italic: boolean;
  href?: BuiltLink;
}

// One paragraph or list item, drawn as one text; `marker` leads a list item ("•", "1.").
export interface TextBlock {
  runs: TextRun[];
  marker?: string;
  depth: number;
}

interface Look {
  bold: boolean;
  italic: boolean;
  href?: BuiltLink;
}

const BLOCK_TAGS = new Set(['p', 'div', 'li', 'ul', 'ol', ...OTHER_BLOCK_TAGS]);
// HTML's collapsible white space; a no-break space is kept.
const WHITE_SPACE = /[ \t\n\r\f]+/g;

// Drops the white space at a block's edges and a line break that ends it, as a browser draws them.
function settle(runs: TextRun[]): TextRun[] {
  const kept = [...runs];
  while (kept.length > 1 && kept[kept.length - 1].text === '\n') kept.pop();
  if (kept.length) kept[0] = { ...kept[0], text: kept[0].text.replace(/^ +/, '') };
  const last = kept.length - 1;
  if (last >= 0 && kept[last].text !== '\n') kept[last] = { ...kept[last], text: kept[last].text.replace(/ +$/, '') };
  return kept.filter((run) => run.text !== '');
}

// The paragraphs and list items of an HTML tree, each with its runs of bold, italic and linked text.
export function htmlBlocks(nodes: HtmlNode[]): TextBlock[] {
  const blocks: TextBlock[] = [];
  let current: TextBlock = { runs: [], depth: 0 };

  const flush = (next: Omit<TextBlock, 'runs'>) => {
    const runs = settle(current.runs);
    if (runs.length) blocks.push({ ...current, runs });
    current = { runs: [], ...next };
  };

  const walk = (list: HtmlNode[], look: Look, depth: number, ordered: boolean | null) => {
    let item = 0;
    for (const node of list) {
      if (node.kind === 'text') {
        current.runs.push({ ...look, text: node.text.replace(WHITE_SPACE, ' ') });
        continue;
      }
      const { tag, children } = node;
      if (tag === 'br') {
        current.runs.push({ ...look, text: '\n' });
        continue;
      }
      if (!BLOCK_TAGS.has(tag)) {
        // A row's cells read one after another on its line.
        const before = current.runs[current.runs.length - 1];
        if (TABLE_CELL_TAGS.includes(tag) && before && !/[ \n]$/.test(before.text)) current.runs.push({ ...look, text: ' ' });
        const href = (tag === 'a' ? hrefLink(node.href) : null) ?? look.href;
        walk(children, { bold: look.bold || tag === 'b' || tag === 'strong', italic: look.italic || tag === 'i' || tag === 'em', href }, depth, ordered);
        continue;
      }
      if (tag === 'ul' || tag === 'ol') {
        flush({ depth: current.depth });
        walk(children, look, depth + 1, tag === 'ol');
        flush({ depth });
        continue;
      }
      if (tag === 'li') item += 1;
      const heading = HEADING_TAGS.includes(tag);
      const marker = tag === 'li' ? (ordered ? `${item}.` : '•') : undefined;
      flush({ depth, ...(marker ? { marker } : {}) });
      walk(children, heading ? { ...look, bold: true } : look, depth, ordered);
      flush({ depth });
    }
  };

  walk(nodes, { bold: false, italic: false }, 0, null);
  flush({ depth: 0 });
  return blocks;
}
