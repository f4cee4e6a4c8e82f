/** The app's root. Start-up and the root gate take this place as they are built. */
export function App() {
  return (
    <main data-testid="app-root" style={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', background: '#120822', color: '#fff', fontFamily: 'system-ui, sans-serif' }}>
      <h1>Kalyzo</h1>
    </main>
  );
}
