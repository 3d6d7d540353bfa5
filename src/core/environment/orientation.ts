import { lockScreenOrientation } from '@/platform/screenOrientation/screenOrientation';
import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { orientationStorage } from '@/core/storage/storage';
import { type OrientationMode, readOrientationMode } from './environmentWindow';

export function getDefaultOrientation(): OrientationMode {
  return readOrientationMode(appConfig.APP_ORIENTATION);
}

/** The player's stored choice, else the build's default; never fails. */
export async function getPreferredOrientation(): Promise<OrientationMode> {
  try {
    const stored = await orientationStorage.get();
    if (typeof stored === 'string' && stored !== '') return readOrientationMode(stored);
  } catch {
    // an unreadable preference is no preference
  }
  return getDefaultOrientation();
}

export async function applyOrientation(mode: string): Promise<void> {
  logger.log('orientation apply', { mode });
  await lockScreenOrientation(mode === 'portrait' ? 'portrait' : 'landscape');
}

export async function loadAndApplyOrientation(): Promise<OrientationMode> {
  const mode = await getPreferredOrientation();
  await applyOrientation(mode);
  return mode;
}

/** Stores the mode as given and locks to it; the caller follows with `updateIsPortrait`. */
export async function setOrientationMode(mode: string): Promise<void> {
  logger.log('orientation set preference', { mode });
  await orientationStorage.set(mode);
  await applyOrientation(mode);
}
