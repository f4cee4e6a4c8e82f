import { SignedInTree } from '../league/SignedInTree';
import type { Player } from '../../session/player';

export interface SignedInRoutesProps {
  authUser: Player;
}

/** The screens of a signed-in player: the maintenance gate, the league loader and every league screen. */
export function SignedInRoutes({ authUser }: SignedInRoutesProps) {
  return <SignedInTree authUser={authUser} />;
}
