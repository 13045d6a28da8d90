// Builds the example app's web preview (or APP_CONFIG's) and serves it beside
// the local usage service.
import { startUsageService } from '../../server/usage/usageService';
import { buildWeb, buildWebFromEnv } from './buildWeb';
import { ConfigError } from './compileConfig';
import { serveStatic, usageSiteForward } from './serveStatic';

const USAGE_PORT = 8787;
const PREVIEW_PORT = Number(process.env.PORT ?? 8080);

async function main(): Promise<void> {
  const options = buildWebFromEnv();
  // Fills in the local service only when the options name no origin. It must come before buildWeb,
  // which takes the same options, and the forward below reads it too.
  options.usageServiceOrigin ??= `http://127.0.0.1:${USAGE_PORT}`;
  buildWeb(options);
  await startUsageService({
    settingsFile: process.env.REMOTE_SETTINGS ?? null,
    appConfigs: [options.configPath],
    port: USAGE_PORT,
  });
  // Passing undefined keeps the default host, 127.0.0.1.
  await serveStatic(options.outDir, PREVIEW_PORT, undefined, usageSiteForward(options.usageServiceOrigin));
  console.log(`\nusage service: http://127.0.0.1:${USAGE_PORT}/`);
  console.log(`Velmora preview: http://127.0.0.1:${PREVIEW_PORT}/  (Ctrl-C stops it)\n`);
}

main().catch((e: unknown) => {
  // A configuration error prints its message alone; other errors are printed whole, with their
  // stack.
  console.error(e instanceof ConfigError ? e.message : e);
  process.exit(1);
});
