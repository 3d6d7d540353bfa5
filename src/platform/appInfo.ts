import * as Application from 'expo-application';

/** The version the installed app reports (e.g. "1.3.15"), or null where the system gives none (web). */
export function getInstalledAppVersion(): string | null {
  return Application.nativeApplicationVersion;
}
