/*
 * Types the CommonJS signing plugin for TypeScript importers such as app.config.ts.
 */
import type { ExpoConfig } from 'expo/config';

export function withReleaseSigningGradle(gradle: string): string;
export function withReleaseSigning(config: ExpoConfig): ExpoConfig;
