/** The texts of the account screens. */
export const ACCOUNT_TEXTS = {
  title: 'Profil',
  back: 'Retour',
  username: 'Ton blaze',
  email: 'Ton mail',
  password: 'Mot de passe',
  passwordMask: '•••••••••••••••••',
  deleteAccount: 'Supprimer mon compte',
  copyId: 'Copier ton identifiant joueur',
  idCopied: 'Identifiant joueur copié',
  signOut: 'Se déconnecter',
} as const;

/**
 * The title is used twice by the deletion sheet, as its label and as the heading of its message.
 */
export const DELETE_TEXTS = {
  title: "T'es sûr ?",
  text: 'Tu vas supprimer ton compte, perdre toutes tes ligues et on ne pourras pas revenir en arrière.',
  confirm: 'Oui, je suis sûr',
  cancel: 'Annuler',
} as const;

/**
 * The first three belong to the screen, the others are toasts chosen by changeEmail. "unchanged"
 * also answers an empty field and a missing web user, and "failed" covers the codes without a text
 * of their own.
 */
export const EMAIL_TEXTS = {
  title: 'C’est quoi ton email ?',
  placeholder: 'ton.blaze@exemple.fr',
  submit: 'Mettre à jour',
  done: 'Bsahtek le nouvel email',
  unchanged: "Euuuh tu n'as pas changé l'email",
  inUse: 'Cet email est déjà utilisé',
  invalid: 'Email invalide',
  failed: "Erreur lors de la mise à jour de l'email",
  signInAgain: "Tu dois t'authentifier à nouveau pour modifier ton email",
} as const;

/**
 * "signInAgain" is shown whenever both layers have failed, whatever their codes; "weak" depends on
 * the plugin's auth/weak-password code alone.
 */
export const PASSWORD_TEXTS = {
  title: 'CHANGE TON MOT DE PASSE',
  placeholder: 'Nouveau mot de passe',
  submit: 'Mettre à jour le mot de passe',
  done: 'Mot de passe mis à jour',
  signInAgain: "Tu dois t'authentifier à nouveau pour modifier ton mot de passe",
  weak: 'Le mot de passe doit faire plus de 6 caractères',
} as const;

/**
 * "failed" answers a rejected backend call; "done" waits until followName has resolved.
 */
export const USERNAME_TEXTS = {
  title: 'C’est quoi ton blaze ?',
  placeholder: 'Nouveau nom',
  submit: 'Mettre à jour le blaze',
  done: 'Ton blaze a été mis à jour',
  failed: 'Erreur lors de la mise à jour de ton blaze',
} as const;
