/** A browser cannot install a package: the update opens its address instead. */
export async function installPackage(_path: string, _onLaunchError?: (error: unknown) => void): Promise<void> {
  throw new Error('Package install is not available in the browser');
}
