/** The installed application's version, as the platform reports it; null where it reports none. */
export interface ApplicationVersion {
  versionName: string | null;
  buildNumber: string | null;
}

export interface AppVersionService {
  current(): ApplicationVersion;
}
