/** The file address of a path; device paths are already file:// addresses. */
export function toFileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}
