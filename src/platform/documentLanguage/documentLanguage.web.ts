/** `<html lang>` follows the interface language, so the browser picks fonts and reads text right. */
export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined' || code === '') return;
  document.documentElement.lang = code;
}
