/** An unknown route is a programming slip: logged, and the stack stays as it is. */
export function isKnownScreen(screenNames: ReadonlySet<string>, name: string): boolean {
  if (screenNames.has(name)) return true;
  console.error(`the screen stack has no screen named "${name}"`);
  return false;
}
