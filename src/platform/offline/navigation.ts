// Where a navigation inside the app's folder should land. The built page links its code and assets
// relative to itself (the same build runs from any folder and inside the device apps), so it works only
// at the folder's own address: any other path there (/level/, /a/b/) is sent to it, keeping the query.
// Shared by the service worker and the preview server.

/** The address to redirect `url` to, or undefined when `url` is the app's own page. */
export function appNavigation(url: URL, scope: URL): string | undefined {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return undefined; // not ours
  const rest = url.pathname.slice(scope.pathname.length);
  if (rest === '' || rest === 'index.html') return undefined;
  return new URL(`${scope.pathname}${url.search}${url.hash}`, scope).href;
}
