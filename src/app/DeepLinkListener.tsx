import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { appLinks } from '../platform/appLinks';
import { settings } from '../settings';
import { safeAppPath } from '../routes/appPaths';

/**
 * The in-app address of a link opened on the app's link domain: the text after the last
 * occurrence of the domain. Only a path of one of the app's routes is kept.
 */
export function deepLinkTarget(url: string, linkDomain: string = settings.linkDomain): string | null {
  if (!linkDomain) return null;
  const at = url.lastIndexOf(linkDomain);
  if (at < 0) return null;
  const rest = url.slice(at + linkDomain.length);
  return safeAppPath(rest);
}

/** Opens the in-app path of every link the app is opened with. */
export function DeepLinkListener() {
  const navigate = useNavigate();
  useEffect(
    () =>
      appLinks.onUrlOpen((url) => {
        const target = deepLinkTarget(url);
        if (target) void navigate(target);
      }),
    [navigate],
  );
  return null;
}
