/** The sample address shown in the e-mail fields. */
export const EMAIL_PLACEHOLDER = 'ton.blaze@exemple.fr';
