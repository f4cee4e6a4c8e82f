/**
 * The link a tapped notification carries (`data.CIO.push.link`), kept only when it points
 * into the app: the app's own origin or its link domain, over http(s). Any other address
 * (another site, a script address) is ignored, so a notification cannot send the app away.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

export function notificationLink(data: unknown, appOrigin: string, linkDomain: string): string | null {
  const link = field(field(field(data, 'CIO'), 'push'), 'link');
  if (typeof link !== 'string' || link.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(link, appOrigin);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const own = new URL(appOrigin);
  if (url.origin !== own.origin && url.host !== linkDomain) return null;
  // Links on the link domain open the same path inside the app.
  return url.origin === own.origin ? url.href : `${own.origin}${url.pathname}${url.search}${url.hash}`;
}
