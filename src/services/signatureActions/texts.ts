/** The Toasts of the SignatureActions service. */
export const SIGNATURE_ACTION_TEXTS = {
  activated: (artistName: string) => `${artistName} est activé`,
  benched: (artistName: string) => `${artistName} est sur le banc`,
} as const;
