import { useEffect, useState, useSyncExternalStore } from 'react';
import { Toast } from './Toast';
import { toaster } from './toaster';
import styles from './Toast.module.css';

/**
 * Draws the app's Toasts above every screen; mounted once at the root. Should a second one be
 * mounted (a developer page), only the first draws.
 */
export function Toaster() {
  const [self, setSelf] = useState<number | null>(null);
  useEffect(() => {
    const id = toaster.claim();
    setSelf(id);
    return () => toaster.release(id);
  }, []);
  const entries = useSyncExternalStore(toaster.subscribe, toaster.getSnapshot, toaster.getSnapshot);
  const drawer = useSyncExternalStore(toaster.subscribe, toaster.getDrawer, toaster.getDrawer);
  if (self === null || drawer !== self) return null;
  return (
    <div className={styles.region} data-kit="toaster">
      {entries.map((entry) => (
        <Toast key={entry.id} text={entry.text} appearance={entry.kind} leaving={entry.leaving} />
      ))}
    </div>
  );
}
