import { execFileSync } from 'node:child_process';

/**
 * Evaluates each expression in a fresh Node process whose zone is `timeZone`: a running process
 * keeps the zone it started with, and Jest's `process.env` is only a copy. In an expression each
 * key of `modules` names that module (a path, required through tsx). Results come back as JSON,
 * together with the zone the child really ran in.
 */
export function evaluateInTimeZone(
  timeZone: string,
  modules: Readonly<Record<string, string>>,
  expressions: readonly string[],
): { readonly zone: string; readonly results: unknown[] } {
  const names = Object.keys(modules);
  const script = [
    `const mods = ${JSON.stringify(names)}.map((name) => require(${JSON.stringify(modules)}[name]));`,
    `const results = ${JSON.stringify(expressions)}.map(`,
    `  (e) => new Function(...${JSON.stringify(names)}, 'return (' + e + ');')(...mods),`,
    `);`,
    `const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;`,
    `process.stdout.write(JSON.stringify({ zone, results }));`,
  ].join('\n');
  const out = execFileSync(
    process.execPath,
    ['--require', require.resolve('tsx/cjs'), '-e', script],
    {
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    },
  );
  return JSON.parse(out) as { zone: string; results: unknown[] };
}
