// Who a module of a bundle belongs to: a package, the app's own code, its
// compiled configuration, or Metro's prelude and polyfills.
import path from 'node:path';

export const APP_CODE = "the app's own code";
export const COMPILED_CONFIGURATION = 'the compiled configuration (generated/)';
export const METRO_PRELUDE = "Metro's prelude and polyfills";

/** The package of a file under node_modules (the innermost one), or null. */
export function packageOf(file: string): string | null {
  const at = file.replace(/\\/g, '/').lastIndexOf('node_modules/');
  if (at === -1) return null;
  const [first, second] = file.slice(at + 'node_modules/'.length).split(/[\\/]/);
  return first!.startsWith('@') ? `${first}/${second}` : first!;
}

/** `appDir` is the bundled project's folder: what lies there outside node_modules is the app's. */
export function ownerOf(file: string, appDir: string): string {
  const pkg = packageOf(file);
  if (pkg) return pkg;
  if (!path.isAbsolute(file)) return METRO_PRELUDE;
  const inApp = path.relative(appDir, file);
  if (inApp.startsWith('generated' + path.sep)) return COMPILED_CONFIGURATION;
  return APP_CODE;
}

export type OwnerShare = { owner: string; modules: number; jsBytes: number; bytecodeBytes: number };

/** The bundle's modules and bytes per owner, the largest (by JavaScript) first. */
export function sharesByOwner(
  modules: readonly { file: string; jsBytes: number }[],
  bytecodeByFile: ReadonlyMap<string, number>,
  appDir: string,
): OwnerShare[] {
  const shares = new Map<string, OwnerShare>();
  const share = (owner: string) => {
    let s = shares.get(owner);
    if (!s) shares.set(owner, (s = { owner, modules: 0, jsBytes: 0, bytecodeBytes: 0 }));
    return s;
  };
  for (const m of modules) {
    const s = share(ownerOf(m.file, appDir));
    s.modules += 1;
    s.jsBytes += m.jsBytes;
  }
  for (const [file, bytes] of bytecodeByFile) share(ownerOf(file, appDir)).bytecodeBytes += bytes;
  return [...shares.values()].sort((a, b) => b.jsBytes - a.jsBytes || a.owner.localeCompare(b.owner));
}
