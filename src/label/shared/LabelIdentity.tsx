import { LabelLogo } from '../../kit/logo';
import type { Label } from '../../model';
import { decodeLogo } from '../../model';
import styles from './identity.module.css';

/**
 * The label's logo and name at the top of its home. `running` glows pink and violet, `ended`
 * (the end-of-league label home) orange and pink.
 */
export function LabelIdentity({
  label,
  tone,
}: {
  label: Pick<Label, 'name' | 'avatar'>;
  tone: 'running' | 'ended';
}) {
  const logo = decodeLogo(label.avatar);
  return (
    <div className={`${styles.identity} ${styles[tone]}`}>
      <span className={styles.logo}>
        <LabelLogo shapeId={logo.shapeId} colorId={logo.colorId} />
      </span>
      <h1 className={styles.name} data-testid="label-name">
        {label.name}
      </h1>
    </div>
  );
}
