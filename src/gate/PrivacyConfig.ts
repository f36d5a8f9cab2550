import { log } from '../lib/log';
import type { HostValue } from '../platform/HostChannel';

/** The thirteen text entries of the build configuration that drive the gate. */
export const PRIVACY_CONFIG_KEYS = [
  'installerParam',
  'userIdParam',
  'gaidParam',
  'appsflyerIdParam',
  'appsflyerSourceParam',
  'appsflyerCampaignParam',
  'appsflyerDevKey',
  'supportLink',
  'privacyLink',
  'privacyCallback',
  'privacyAcceptedParam',
  'notificationsSkipParam',
  'notificationsTokenParam',
] as const;

export type PrivacyConfigKey = (typeof PRIVACY_CONFIG_KEYS)[number];

/** Immutable once built; every entry is text, empty when the build configuration lacks it. */
export type PrivacyConfig = Readonly<Record<PrivacyConfigKey, string>>;

function asText(key: string, value: HostValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  log(`Build config value for ${key} is not text; using empty text`);
  return '';
}

/** Builds the gate configuration from the host's answer; a null answer gives all-empty entries. */
export function privacyConfigFrom(
  buildConfig: Readonly<Record<string, HostValue>> | null,
): PrivacyConfig {
  const entries = PRIVACY_CONFIG_KEYS.map((key) => [key, asText(key, buildConfig?.[key])] as const);
  return Object.freeze(Object.fromEntries(entries) as Record<PrivacyConfigKey, string>);
}

/** The host's answer as a map, or null for anything that is not one. */
export function asBuildConfigMap(answer: HostValue | undefined): Record<string, HostValue> | null {
  if (
    answer === null ||
    answer === undefined ||
    typeof answer !== 'object' ||
    Array.isArray(answer)
  ) {
    return null;
  }
  return answer;
}
