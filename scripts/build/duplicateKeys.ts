// JSON.parse keeps the last of two equal keys and says nothing, so a
// configuration that gives a field twice would build with whichever came last.
// jsonc-parser's tree keeps every property as written, with its offset.
import { getNodePath, parseTree, type Node } from 'jsonc-parser';

import { formatPath, type ConfigProblem } from '../../src/app/config/validateConfigFile';

/** Each key given more than once in one object of `text` (valid JSON), named by its path and lines. */
export function duplicateKeyProblems(text: string): ConfigProblem[] {
  const root = parseTree(text, [], { disallowComments: true, allowTrailingComma: false });
  const problems: ConfigProblem[] = [];
  const lineOf = lineFinder(text);
  const visit = (node: Node) => {
    if (node.type === 'object') {
      const byKey = new Map<string, Node[]>();
      for (const property of node.children ?? []) {
        const key = property.children?.[0];
        if (key?.type !== 'string') continue;
        byKey.set(key.value, [...(byKey.get(key.value) ?? []), key]);
      }
      for (const [key, nodes] of byKey) {
        if (nodes.length < 2) continue;
        const path = formatPath([...getNodePath(node), key]) || '(file)';
        const lines = nodes.map((n) => lineOf(n.offset)).join(', ');
        problems.push({ path, message: `the key ${JSON.stringify(key)} is given ${nodes.length === 2 ? 'twice' : `${nodes.length} times`} (lines ${lines}); give it once` });
      }
    }
    for (const child of node.children ?? []) visit(child);
  };
  if (root) visit(root);
  return problems;
}

/** Line numbers from 1, for character offsets into `text`. */
function lineFinder(text: string): (offset: number) => number {
  const starts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') starts.push(i + 1);
  return (offset) => {
    let low = 0;
    let high = starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return low + 1;
  };
}
