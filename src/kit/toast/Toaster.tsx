import { useSyncExternalStore } from 'react';
import { Toast } from './Toast';
import { toaster } from './toaster';
import styles from './Toast.module.css';

/** Draws the app's Toasts above every screen; mounted once at the root. */
export function Toaster() {
  const entries = useSyncExternalStore(toaster.subscribe, toaster.getSnapshot, toaster.getSnapshot);
  return (
    <div className={styles.region} data-kit="toaster">
      {entries.map((entry) => (
        <Toast key={entry.id} text={entry.text} appearance={entry.kind} leaving={entry.leaving} />
      ))}
    </div>
  );
}
