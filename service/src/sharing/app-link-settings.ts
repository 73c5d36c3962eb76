import { type Env, SettingsError, optional } from '../lib/env-reading.ts';

/** The store builds of the app, for the association files that let phones open the public links in the app. */
export interface AppLinkSettings {
  android?: { packageName: string; fingerprints: string[] };
  /** `TEAMID.bundle.id` of each iOS build. */
  iosAppIds: string[];
}

const listOf = (raw: string | undefined) =>
  (raw ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

function checked(key: string, items: string[], shape: RegExp, described: string): string[] {
  const bad = items.find((item) => !shape.test(item));
  if (bad !== undefined) throw new SettingsError(`${key} must be ${described}, comma-separated (not ${bad})`);
  return items;
}

export function appLinkSettings(env: Env): AppLinkSettings {
  const packageName = optional(env, 'ANDROID_APP_PACKAGE');
  const fingerprints = checked(
    'ANDROID_CERT_SHA256',
    listOf(env.ANDROID_CERT_SHA256),
    /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/,
    'SHA-256 fingerprints written AA:BB:…',
  );
  if ((packageName === undefined) !== (fingerprints.length === 0)) {
    throw new SettingsError('ANDROID_APP_PACKAGE and ANDROID_CERT_SHA256 go together');
  }
  if (packageName !== undefined && !/^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/.test(packageName)) {
    throw new SettingsError('ANDROID_APP_PACKAGE must be an application id such as it.esempio.app');
  }
  return {
    android: packageName ? { packageName, fingerprints } : undefined,
    iosAppIds: checked('IOS_APP_IDS', listOf(env.IOS_APP_IDS), /^[A-Z0-9]{10}\.[A-Za-z0-9.-]+$/, 'TEAMID.bundle.id'),
  };
}

/** Digital Asset Links: the Android app may open this site's addresses. */
export const assetLinks = (android: NonNullable<AppLinkSettings['android']>) => [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: {
      namespace: 'android_app',
      package_name: android.packageName,
      sha256_cert_fingerprints: android.fingerprints,
    },
  },
];

/** The iOS apps may open the deep links under PUBLIC_URL's path. */
export const appleAppSiteAssociation = (appIds: string[], publicUrl: string) => {
  const prefix = new URL(publicUrl).pathname;
  return {
    applinks: {
      apps: [],
      details: [{ appIDs: appIds, components: [{ '/': `${prefix}app/defunto/*` }], paths: [`${prefix}app/defunto/*`] }],
    },
  };
};
