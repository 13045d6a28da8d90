// The patched react-native-web leaves out the reset rules this browser cannot
// parse, instead of trying them and catching the error insertRule throws. The
// browser here is a stand-in: a document with one style sheet, and the
// browser's answers to CSS.supports.

type Supports = (condition: string) => boolean;

/** The rules react-native-web tries to insert as it creates its style sheet, and how many insertRule threw. */
function createdSheet(supports: Supports | undefined, parses: Supports): { tried: string[]; thrown: number } {
  const tried: string[] = [];
  let thrown = 0;
  const sheet = {
    cssRules: [] as { cssText: string }[],
    insertRule(rule: string, index: number) {
      tried.push(rule);
      if (!parses(rule)) {
        thrown++;
        throw new SyntaxError(`Failed to parse the rule '${rule}'`);
      }
      sheet.cssRules.splice(index, 0, { cssText: rule });
      return index;
    },
  };
  const document = {
    getElementById: () => null,
    createElement: () => ({ setAttribute() {}, appendChild() {}, sheet }),
    head: { insertBefore() {} },
  };
  const globals = globalThis as Record<string, unknown>;
  const saved = { document: globals.document, CSS: globals.CSS, ShadowRoot: globals.ShadowRoot };
  Object.assign(globals, { document, CSS: supports ? { supports } : undefined, ShadowRoot: class {} });
  try {
    jest.isolateModules(() => {
      const { createSheet } = jest.requireActual<{ createSheet: () => unknown }>('react-native-web/dist/cjs/exports/StyleSheet/dom');
      createSheet();
    });
  } finally {
    Object.assign(globals, saved);
  }
  return { tried, thrown };
}

const chromium: Supports = (text) => !text.includes('::-moz-');
const firefox: Supports = (text) => !text.includes('::-webkit-');
const selectorQuery = (parses: Supports): Supports => (condition) => condition.startsWith('selector(') && parses(condition);

describe('the patched react-native-web style sheet', () => {
  it.each([
    { browser: 'Chromium', parses: chromium, left: /-moz-focus-inner/, kept: /-webkit-search-cancel-button/ },
    { browser: 'Firefox', parses: firefox, left: /-webkit-search/, kept: /-moz-focus-inner/ },
  ])('in $browser, tries only the reset rules it parses: nothing throws, the page resets stay', ({ parses, left, kept }) => {
    const { tried, thrown } = createdSheet(selectorQuery(parses), parses);
    expect(thrown).toBe(0);
    expect(tried.some((r) => left.test(r))).toBe(false);
    expect(tried.some((r) => kept.test(r))).toBe(true);
    expect(tried.some((r) => r.startsWith('html{')) && tried.some((r) => r.startsWith('body{'))).toBe(true);
  });

  it.each([
    { case: 'no CSS.supports', supports: undefined },
    { case: 'a CSS.supports without selector()', supports: (() => false) satisfies Supports },
  ])('with $case, tries every reset rule as before', ({ supports }) => {
    const { tried } = createdSheet(supports, chromium);
    expect(tried.filter((r) => /-moz-focus-inner|-webkit-search|^html\{|^body\{/.test(r))).toHaveLength(4);
  });
});
