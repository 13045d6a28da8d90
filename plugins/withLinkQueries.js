// Android 11 and later answer "cannot open" for any address whose handlers the
// app has not declared it will look for (package visibility), so canOpen would
// refuse web pages and the store. These <queries> entries declare them.
const { withAndroidManifest } = require('expo/config-plugins');

/** [scheme, whether the intent is a browsable one] */
const VIEW_SCHEMES = [
  ['https', true],
  ['http', true],
  ['market', false],
];

function viewIntent(scheme, isBrowsable) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...(isBrowsable && { category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }] }),
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

module.exports = function withLinkQueries(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    for (const [scheme, isBrowsable] of VIEW_SCHEMES) {
      const isDeclared = intents.some((intent) => intent.data?.some((d) => d.$?.['android:scheme'] === scheme));
      if (!isDeclared) intents.push(viewIntent(scheme, isBrowsable));
    }
    return cfg;
  });
};
