/**
 * Saves `href` under `filename` the way a browser does it for a page: a hidden link clicked once.
 * For the web twins only; the phones save files through their own share sheets.
 */
export function downloadThroughLink(href: string, filename: string): void {
  if (typeof document === 'undefined' || !document.body) throw new Error('no page to download from');
  const link = document.createElement('a');
  link.href = href;
  link.download = filename;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
