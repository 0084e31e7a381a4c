/**
 * oidc-provider, loaded once. On load it warns that Node.js 20, the runtime this project is tested
 * on (README), is not one it supports; everything the stand-in uses works there. That one notice
 * is left out, every other warning passes.
 */
let loaded: Promise<typeof import('oidc-provider')> | undefined;

export function loadOidcProvider(): Promise<typeof import('oidc-provider')> {
  loaded ??= (async () => {
    const warn = console.warn;
    console.warn = (...args: unknown[]) => {
      if (typeof args[0] === 'string' && args[0].includes('WARNING: Unsupported runtime')) return;
      warn(...args);
    };
    try {
      return await import('oidc-provider');
    } finally {
      console.warn = warn;
    }
  })();
  return loaded;
}
