// The native group's rows of the results table, and its tables by package
// and lists of what the start evaluates, for bench/RESULTS.md.
import type { Row } from '../report';
import type { NativeAppFigures, NativeFigures } from './measureNative';
import { APP_CODE, COMPILED_CONFIGURATION, type OwnerShare } from './owners';

const BLANK = 'blank Expo app';
/** The packages listed by name in the tables by package; the rest are summed. */
const LISTED_PACKAGES = 20;
/** The package of the search matcher. */
const MATCHER_PACKAGE = 'fuse.js';

/**
 * Sizes are in units of 1024 bytes, in the rows and the tables alike.
 */
const kb = (bytes: number) => bytes / 1024;

/**
 * Builds the rows for the shared results table. Each picker is applied to both apps, so a figure
 * and its baseline can't come from different fields. The arrays hold one value because each bundle
 * is built and counted once.
 */
export function nativeRows(f: NativeFigures): Row[] {
  const row = (figure: string, unit: string, pick: (x: NativeAppFigures) => number, note: string): Row => ({
    figure: `native: ${figure}`,
    unit,
    values: [pick(f.example)],
    baseline: { name: BLANK, values: [pick(f.blank)] },
    note,
  });
  // Adds up the per-package upper bounds, so the sum is itself a ceiling and not a count of
  // modules seen running.
  const hidden = (x: NativeAppFigures) => x.hidden.reduce((sum, h) => sum + h.modules, 0);
  const onPhone = 'simulated phone (jest, android preset), counted in the bundle';
  return [
    row('Android bundle, Hermes bytecode', 'KB', (x) => kb(x.hbcBytes), 'expo export --platform android; one build each'),
    row('Android bundle, JavaScript given to Hermes', 'KB', (x) => kb(x.jsBytes), 'unminified: Hermes compiles it with -O'),
    row('Android bundle, modules', 'modules', (x) => x.modules, "with Metro's prelude and polyfills"),
    row('modules evaluated before the first screen', 'modules', (x) => x.firstScreen.modules, `${onPhone}; the example's splash, the blank app's View`),
    row("modules evaluated before the start activity's first card", 'modules', (x) => x.startActivity.modules, onPhone),
    row('JavaScript of those modules in the bundle', 'KB', (x) => kb(x.startActivity.jsBytes), 'of the JavaScript given to Hermes'),
    row('modules behind the simulated SDK packages and configuration, at most', 'modules', hidden, 'not evaluated under jest; reachable in the bundle from what requires them'),
  ];
}

/**
 * Makes a Markdown table. Each row must have as many cells as the header, and cell text is not
 * escaped, so a pipe inside a cell would split it.
 */
function table(header: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/**
 * Rounds for the tables only, so an owner with 400 bytes shows as 0; the result rows keep the
 * fraction.
 */
const whole = (bytes: number) => kb(bytes).toFixed(0);

/** The owners listed by name: the largest packages of `first`, and the app's own code and configuration wherever they rank. */
function byOwner(first: readonly OwnerShare[], second: readonly OwnerShare[], cells: (s: OwnerShare | undefined) => string[]): string[][] {
  const isApp = (s: OwnerShare) => s.owner === APP_CODE || s.owner === COMPILED_CONFIGURATION;
  // The app's own entries don't use up any of the 20 places. The slice takes the largest packages
  // only because the shares arrive sorted, largest first; filtering keeps that order.
  const listed = [...first.filter(isApp), ...first.filter((s) => !isApp(s)).slice(0, LISTED_PACKAGES)];
  // The names chosen from the first app also split the second one's shares, so a package that is
  // large only in the second ends up in its "others" sum.
  const names = new Set(listed.map((s) => s.owner));
  // Sums what was not listed by name, so the rows still add up to the whole of each app's shares.
  // With 25 packages besides the app's entries, 20 are listed and the owner reads "5 other
  // packages"; with 20 or fewer it reads "0 other packages" and the sums are 0.
  const rest = (shares: readonly OwnerShare[]): OwnerShare => {
    const others = shares.filter((s) => !names.has(s.owner));
    return {
      owner: `${others.length} other packages`,
      modules: others.reduce((a, s) => a + s.modules, 0),
      jsBytes: others.reduce((a, s) => a + s.jsBytes, 0),
      bytecodeBytes: others.reduce((a, s) => a + s.bytecodeBytes, 0),
    };
  };
  // Gives undefined for an owner the second app doesn't have, which the cell functions turn into
  // dashes.
  const find = (shares: readonly OwnerShare[], owner: string) => shares.find((s) => s.owner === owner);
  const firstRest = rest(first);
  const secondRest = rest(second);
  // Each row is the owner, then the first app's cells, then the second's, so the header given to
  // the table must follow the same order and width.
  return [
    ...listed.map((s) => [s.owner, ...cells(s), ...cells(find(second, s.owner))]),
    [`others (example: ${firstRest.owner}; blank: ${secondRest.owner})`, ...cells(firstRest), ...cells(secondRest)],
  ];
}

/**
 * Joins the Markdown lines of both sections. The empty strings are blank lines that set tables and
 * lists apart from the paragraphs around them; the last one ends the text with a newline.
 */
export function nativeSections(f: NativeFigures): string {
  // Three cells per app, so with the owner a row has seven columns. The dashes for a missing owner
  // must match that number.
  const bundleCells = (s: OwnerShare | undefined) => (s ? [String(s.modules), whole(s.jsBytes), whole(s.bytecodeBytes)] : ['—', '—', '—']);
  // Leaves bytecode out: the start's shares are summed with an empty bytecode map, so that column
  // would hold only zeros.
  const startCells = (s: OwnerShare | undefined) => (s ? [String(s.modules), whole(s.jsBytes)] : ['—', '—']);
  // The last cell is the size of the whole .hbc file, including bytecode that no source accounts
  // for, so it can exceed the sum of the column above it.
  const total = (x: NativeAppFigures) => [String(x.modules), whole(x.jsBytes), whole(x.hbcBytes)];
  const yes = (b: boolean) => (b ? 'yes' : 'no');
  const modules = (n: number) => `${n} module${n === 1 ? '' : 's'}`;
  const hiddenLine = (x: NativeAppFigures) =>
    x.hidden.length ? x.hidden.map((h) => `${h.name} (up to ${modules(h.modules)}, ${whole(h.jsBytes)} KB)`).join(', ') : 'none';
  // Undefined when the example's start evaluated no module of that package; the closing sentence
  // then says so.
  const matcher = f.example.startShares.find((s) => s.owner === MATCHER_PACKAGE);
  // Looked up for each contract's packages, to put the asterisk on those the simulated phone
  // replaces.
  const standIns = new Set(f.standIns);
  return [
    '## The Android bundle, by package',
    '',
    "From the bundles `npm run bench` exports (bench/native/): JavaScript bytes per module from Metro's",
    'source map of the JavaScript given to Hermes, bytecode bytes per source from the `.hbc.map`. The',
    `map gives no source to ${whole(f.example.unattributedBytecode)} KB of the example's bytecode and ${whole(f.blank.unattributedBytecode)} KB of the`,
    "blank app's (string table, function headers, literals): the bytecode column does not add up to the file.",
    '',
    table(
      ['package', 'example: modules', 'JS KB', 'bytecode KB', 'blank: modules', 'JS KB', 'bytecode KB'],
      [...byOwner(f.example.shares, f.blank.shares, bundleCells), ['whole bundle (bytecode: the .hbc file)', ...total(f.example), ...total(f.blank)]],
    ),
    '',
    "## What the native start evaluates before the start activity's first card",
    '',
    "On the simulated phone (jest-expo's android preset), each module jest evaluated, matched to its",
    "module in the app's Android bundle; bytes are the module's JavaScript in the bundle. See",
    'bench/README.md for what this count leaves out.',
    '',
    table(['package', 'example: modules', 'JS KB', 'blank: modules', 'JS KB'], byOwner(f.example.startShares, f.blank.startShares, startCells)),
    '',
    'Modules the example loads later by design (`import()`: pages, views, the search matcher), and',
    'whether its start evaluated them anyway:',
    '',
    table(
      ['module', 'imported lazily by', 'before the first screen (splash)', "before the start activity's first card"],
      f.lazy.map((l) => [`\`${l.module}\``, `\`${l.importedBy}\``, yes(l.atFirstScreen), yes(l.atStartActivity)]),
    ),
    '',
    'Platform contracts (SDK wrappers) the example evaluated before its first card, with the packages',
    'they require (* the simulated phone stands in for the package at its JS API):',
    '',
    ...f.contracts.map((c) => `- \`${c.contract}\` (${c.modules}): ${c.packages.map((p) => (standIns.has(p) ? `${p}*` : p)).join(', ') || '—'}`),
    '',
    `What the simulated phone stands in for that the start reaches, and what it would add on a device at most: example ${hiddenLine(f.example)};`,
    `blank app ${hiddenLine(f.blank)}.`,
    '',
    `The search matcher (${MATCHER_PACKAGE}): ${matcher ? `${modules(matcher.modules)} evaluated at start` : 'not evaluated at start'}.`,
    '',
  ].join('\n');
}

/** The counts, for the JSON details of RESULTS.md. */
export function nativeDetails(f: NativeFigures) {
  // Keeps sizes in plain bytes and drops the shares by owner, which appear only in the tables.
  const counts = (x: NativeAppFigures) => ({
    hbcBytes: x.hbcBytes,
    jsBytes: x.jsBytes,
    modules: x.modules,
    firstScreen: x.firstScreen,
    startActivity: x.startActivity,
    onlyUnderJest: x.onlyUnderJest,
    hidden: x.hidden,
  });
  return { example: counts(f.example), blank: counts(f.blank) };
}
