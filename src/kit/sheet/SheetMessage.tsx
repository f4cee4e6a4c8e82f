import type { ReactNode } from 'react';
import styles from './SheetMessage.module.css';

export interface SheetMessageProps {
  /** A picture address or a drawn picture, shown at 56 by 56 px. */
  image?: ReactNode;
  title: ReactNode;
  /** The text under the title. */
  children?: ReactNode;
}

/** The standard body of an informative BottomSheet: picture, title and text, centred. */
export function SheetMessage({ image, title, children }: SheetMessageProps) {
  return (
    <div className={styles.message} data-kit="sheet-message">
      {image !== undefined && image !== null && (
        <div className={styles.image}>{typeof image === 'string' ? <img src={image} alt="" /> : image}</div>
      )}
      <h2 className={styles.title}>{title}</h2>
      {children !== undefined && children !== null && <div className={styles.text}>{children}</div>}
    </div>
  );
}
