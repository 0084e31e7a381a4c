/*
 * Starts the app: the host is registered before the configuration is built, and a start that
 * rejects is logged.
 */
import { getBuildSettings } from '../platform/buildSettings';
import { buildAppConfig } from '../core/state/AppConfig';
import { registerAppHost, startApp } from './startApp';
import { logError } from '../core/logError';

export function main(): void {
  registerAppHost();
  const config = buildAppConfig(getBuildSettings());
  startApp(config).catch((error: unknown) => logError('Error: ', error));
}
