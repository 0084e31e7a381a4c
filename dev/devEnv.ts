import * as fs from 'fs';
import * as path from 'path';

/** The local settings of .env.example (and .env when present), under what the environment sets. */
export function loadLocalSettings(overrides: Record<string, string> = {}): Record<string, string> {
  const root = path.join(__dirname, '..');
  const merged: Record<string, string> = {};
  for (const file of ['.env.example', '.env']) {
    const full = path.join(root, file);
    if (!fs.existsSync(full)) continue;
    for (const line of fs.readFileSync(full, 'utf8').split('\n')) {
      const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (match) merged[match[1]] = match[2];
    }
  }
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('KORNA_') && value) merged[key] = value;
  }
  return { ...merged, ...overrides };
}

/** The settings with every local service address moved to `origin`. */
export function localSettingsFor(origin: string): Record<string, string> {
  return loadLocalSettings({
    KORNA_API_ORIGIN: origin,
    KORNA_GATEWAY_ORIGIN: origin,
    KORNA_WEATHER_URL: `${origin}/weather`,
    KORNA_WEATHER_ICON_URL: `${origin}/weather-icons`,
    KORNA_AIR_QUALITY_URL: `${origin}/air-quality`,
  });
}

/** Where the local identity server keeps its keys and grants between starts (git-ignored). */
export function identityStateFile(): string {
  return process.env.KORNA_IDP_STATE_FILE || path.join(__dirname, '.local', 'identity.json');
}
