import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's configuration is app.json; this adds the build number to `extra`. The web manifest
 * leaves out the iOS and Android sections, so without it a web build could not show the build
 * number the phone packages carry.
 */
export default function appConfig({ config }: ConfigContext): ExpoConfig {
  const { name, slug } = config;
  if (!name || !slug) throw new Error('app.json must give the app its name and slug');
  const versionCode = config.android?.versionCode;
  const buildNumber =
    config.ios?.buildNumber ?? (versionCode === undefined ? undefined : String(versionCode));
  return {
    ...config,
    name,
    slug,
    extra: {
      ...config.extra,
      buildNumber,
      // The app navigates with React Navigation, not by files. Without a router root of its own
      // the bundler takes src/app (the navigation root) for one and says so at every export; this
      // one does not exist, so no file is read as a route.
      router: { root: 'no-file-routes' },
    },
  };
}
