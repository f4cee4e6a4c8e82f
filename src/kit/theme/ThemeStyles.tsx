import { settings } from '../../settings';
import { globalStyleSheet } from './styleSheet';

const sheet = globalStyleSheet(settings.assetsBaseUrl);

/**
 * The global style sheet (theme custom properties, fonts, page rules, shared animations),
 * mounted once at the app's root. React places it in the document head and keeps a single
 * copy even if it is rendered twice.
 */
export function ThemeStyles() {
  return (
    <style href="kalyzo-theme" precedence="theme">
      {sheet}
    </style>
  );
}
