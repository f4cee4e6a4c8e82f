import { Suspense } from 'react';
import { settings } from '../settings';
import { devScreens } from './devScreens';

/** The app's root. Start-up and the root gate take this place as they are built. */
export function App() {
  const DevScreen = settings.localMode ? devScreens[window.location.pathname] : undefined;
  if (DevScreen) {
    return (
      <Suspense fallback={null}>
        <DevScreen />
      </Suspense>
    );
  }
  return (
    <main data-testid="app-root" style={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', background: '#120822', color: '#fff', fontFamily: 'system-ui, sans-serif' }}>
      <h1>Kalyzo</h1>
    </main>
  );
}
