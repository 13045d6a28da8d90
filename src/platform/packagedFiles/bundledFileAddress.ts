/**
 * The address of a packaged file in the web build. The web bundler makes each
 * packaged file's module its address (a record with `uri` for a picture), in
 * development and in an export alike; expo-asset's resolver would only read it
 * back, and brings expo-constants and expo-modules-core's helpers along.
 */
export function bundledFileAddress(file: unknown): string {
  if (typeof file === 'string') return file;
  if (typeof file === 'object' && file !== null && 'uri' in file && typeof file.uri === 'string') return file.uri;
  throw new Error(`a packaged file's module is not its address: ${String(file)}`);
}
