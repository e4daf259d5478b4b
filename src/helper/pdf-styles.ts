import type { TDocumentDefinitions } from 'pdfmake/interfaces';

type Node = Record<string, unknown>;
type Styles = Record<string, Node | undefined>;

/** Every property the generator reads through a node's named styles and its ancestors'. */
const INHERITED = [
  'alignment',
  'background',
  'bold',
  'characterSpacing',
  'color',
  'columnGap',
  'decoration',
  'decorationColor',
  'decorationStyle',
  'decorationThickness',
  'fillColor',
  'fillOpacity',
  'font',
  'fontFeatures',
  'fontSize',
  'italics',
  'leadingIndent',
  'lineHeight',
  'lineHeightMode',
  'link',
  'linkToDestination',
  'linkToPage',
  'markerColor',
  'noWrap',
  'opacity',
  'preserveLeadingSpaces',
  'preserveTrailingSpaces',
  'sub',
  'sup',
  'wordBreak',
] as const;

type Margin = (number | undefined)[] | Record<string, never>;

const isValue = (value: unknown) => value !== undefined && value !== null;
const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value a named style gives `property`, its own before those of the styles it extends. */
function fromStyle(styles: Styles, name: string, property: string, visited: Set<string>): unknown {
  if (visited.has(name)) return undefined;
  visited.add(name);
  const style = styles[name];
  if (!style) return undefined;
  if (isValue(style[property])) return style[property];
  const parents = style['extends'] === undefined ? [] : ([] as unknown[]).concat(style['extends']);
  for (let i = parents.length - 1; i >= 0; i--) {
    const value = fromStyle(styles, String(parents[i]), property, visited);
    if (isValue(value)) return value;
  }
  return undefined;
}

/** The margin, as four sides, that a number or a pair stands for. */
function sides(margin: unknown): unknown {
  if (typeof margin === 'number') return [margin, margin, margin, margin];
  if (Array.isArray(margin) && margin.length === 2) return [margin[0], margin[1], ...margin];
  return margin;
}

/** Single sides override the margin so far; a side neither gives is 0. */
function singleMargins(node: Node, current: Margin): Margin {
  const side = ['marginLeft', 'marginTop', 'marginRight', 'marginBottom'];
  if (side.every((key) => node[key] === undefined)) return current;
  return side.map((key, i) => (node[key] as number) ?? (current as number[])[i] ?? 0);
}

/** The margin the named styles give, merged as the generator merges them. */
function styleMargin(styles: Styles, names: string[], visited = new Set<string>()): Node {
  let flat: Node = {};
  for (const name of names) {
    const style = styles[name];
    if (style === undefined || visited.has(name)) continue;
    if (style['extends'] !== undefined) {
      const parents = ([] as unknown[]).concat(style['extends']);
      if (parents.every((p) => typeof p === 'string')) {
        flat = {
          ...flat,
          ...styleMargin(styles, parents as string[], new Set([...visited, name])),
        };
      }
    }
    if (style['margin'] !== undefined) {
      flat = { margin: sides(style['margin']) };
      continue;
    }
    flat = { margin: singleMargins(style, (flat['margin'] as Margin) ?? {}) };
  }
  return flat;
}

/** The node with its named styles written into it; its own values come first. */
function withOwnStyle(styles: Styles, node: Node, names: string[]): Node {
  const resolved: Node = { ...node };
  delete resolved['style'];
  for (const property of INHERITED) {
    if (isValue(node[property])) continue;
    for (let i = names.length - 1; i >= 0; i--) {
      const value = fromStyle(styles, names[i], property, new Set());
      if (isValue(value)) {
        resolved[property] = value;
        break;
      }
    }
  }
  if (node['margin'] === undefined) {
    const flat = styleMargin(styles, names);
    let margin: Margin = [undefined, undefined, undefined, undefined];
    margin = singleMargins(flat, margin);
    if (flat['margin']) margin = sides(flat['margin']) as Margin;
    margin = singleMargins(node, margin);
    const list = margin as (number | undefined)[];
    if ([0, 1, 2, 3].some((i) => list[i] !== undefined)) resolved['margin'] = margin;
  }
  return resolved;
}

function resolveNode(styles: Styles, value: unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => resolveNode(styles, item));
  // A section takes no style of its own: the generator reads what is inside it.
  if (!isNode(value) || value['section'] !== undefined) return value;
  const style = value['style'];
  const names = style === undefined ? [] : ([] as unknown[]).concat(style);
  if (!names.every((name) => typeof name === 'string')) return value;
  const node = names.length ? withOwnStyle(styles, value, names as string[]) : { ...value };
  for (const key of ['stack', 'columns', 'ul', 'ol']) {
    if (Array.isArray(node[key])) node[key] = resolveNode(styles, node[key]);
  }
  if (typeof node['text'] === 'object' && node['text'] !== null) {
    node['text'] = resolveNode(styles, node['text']);
  }
  const table = node['table'];
  if (isNode(table) && Array.isArray(table['body'])) {
    node['table'] = { ...table, body: resolveNode(styles, table['body']) };
  }
  return node;
}

/**
 * The same document with each node's named styles written into the node itself. The generator
 * looks a style up again for every property of every word, walking the names of all the
 * enclosing nodes: a third of the time a 40-line statement took went there. Values and margins
 * come out exactly as the generator would read them, so the file is the same byte for byte.
 */
export function resolveStyles(doc: TDocumentDefinitions): TDocumentDefinitions {
  const styles = (doc.styles ?? {}) as Styles;
  // The page-break callback is handed each node's style names.
  if (!Object.keys(styles).length || doc.pageBreakBefore) return doc;
  const resolved = { ...doc } as Record<string, unknown>;
  for (const key of ['content', 'background', 'header', 'footer']) {
    const part = resolved[key];
    if (part !== undefined && typeof part !== 'function') resolved[key] = resolveNode(styles, part);
  }
  return resolved as unknown as TDocumentDefinitions;
}
