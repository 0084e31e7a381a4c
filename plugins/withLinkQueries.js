// Android 11+ answers "can this link be opened?" only for intents the manifest declares it asks
// about. The HTML views open web, mail and phone links outside the app.
const { withAndroidManifest } = require('expo/config-plugins');

const LINK_SCHEMES = ['http', 'https', 'mailto', 'tel'];

function addLinkQueries(manifest, schemes = LINK_SCHEMES) {
  if (!manifest.queries) manifest.queries = [{}];
  const queries = manifest.queries[0];
  queries.intent = queries.intent || [];
  for (const scheme of schemes) {
    const declared = queries.intent.some(
      (intent) =>
        intent.action?.[0]?.$?.['android:name'] === 'android.intent.action.VIEW' &&
        intent.data?.some((data) => data.$?.['android:scheme'] === scheme),
    );
    if (!declared) {
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
  }
  return manifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (mod) => {
    addLinkQueries(mod.modResults.manifest);
    return mod;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
