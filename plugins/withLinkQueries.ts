// Declares every scheme the app hands to other apps. Android 11 and later answer
// "cannot open" for any address whose handlers the app has not declared it will
// look for (package visibility: the manifest's <queries>), and iOS answers
// canOpenURL only for the schemes listed in LSApplicationQueriesSchemes; either
// way openExternalLink would drop the link without a word.
import { withAndroidManifest, withInfoPlist, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

// With its extension: Expo loads a plugin's own imports through Node, which strips the types of a .ts file.
import { EXTERNAL_LINK_PREFIXES, schemeOfPrefix } from '../src/app/externalLinks.ts';

type Intent = NonNullable<NonNullable<AndroidConfig.Manifest.AndroidManifest['manifest']['queries']>[number]['intent']>[number];

/**
 * [scheme, whether Android looks for a browsable handler]: web addresses (link
 * cards, store pages on the web) and what a page's links hand over (mail,
 * phone, text, store).
 */
export const LINKED_SCHEMES: readonly (readonly [scheme: string, isBrowsable: boolean])[] = [
  ['https', true],
  ['http', true],
  ...EXTERNAL_LINK_PREFIXES.map((prefix) => [schemeOfPrefix(prefix), false] as const),
];

function viewIntent(scheme: string, isBrowsable: boolean): Intent {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(isBrowsable && { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

const withAndroidLinkQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    for (const [scheme, isBrowsable] of LINKED_SCHEMES) {
      const isDeclared = intents.some((intent) => intent.data?.some((d) => d.$?.['android:scheme'] === scheme));
      if (!isDeclared) intents.push(viewIntent(scheme, isBrowsable));
    }
    return cfg;
  });

const withIosLinkQueries: ConfigPlugin = (config) =>
  withInfoPlist(config, (cfg) => {
    const declared = (cfg.modResults.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    const missing = LINKED_SCHEMES.map(([scheme]) => scheme).filter((scheme) => !declared.includes(scheme));
    cfg.modResults.LSApplicationQueriesSchemes = [...declared, ...missing];
    return cfg;
  });

const withLinkQueries: ConfigPlugin = (config) => withIosLinkQueries(withAndroidLinkQueries(config));

export default withLinkQueries;
