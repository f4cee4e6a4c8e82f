import { DivisionLogo, SizedLabelLogo } from '../../kit/logo';
import type { LabelIdentity } from './leagueHomeRules';

/**
 * A label's logo where a league shows its labels: on its division badge in a ranked league
 * whose player has a division, plain otherwise.
 */
export function LabelBadge({
  identity,
  badgeSize,
  plainSize,
}: {
  identity: Pick<LabelIdentity, 'logo' | 'onBadge' | 'division'>;
  badgeSize: number;
  plainSize: number;
}) {
  const { logo } = identity;
  if (identity.onBadge) {
    return (
      <DivisionLogo
        shapeId={logo.shapeId}
        colorId={logo.colorId}
        size={badgeSize}
        division={identity.division}
      />
    );
  }
  return <SizedLabelLogo shapeId={logo.shapeId} colorId={logo.colorId} size={plainSize} />;
}
