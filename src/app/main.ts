import { getBuildSettings } from '../platform/buildSettings';
import { buildAppConfig } from '../core/state/AppConfig';
import { registerAppHost, startApp } from './startApp';

export function main(): void {
  registerAppHost();
  const config = buildAppConfig(getBuildSettings());
  startApp(config).catch((error) => console.log('Error: ', error));
}
