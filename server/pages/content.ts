/**
 * The game's own pages, in French: the rules (from the constants the server plays by), the
 * FAQ, the privacy policy, the terms of use and the community page the social links open.
 */
import {
  BOT_FILL_TARGET,
  CLAIM_BUFFER_MAX_DAYS,
  INITIAL_CASH,
  INITIAL_COMPOSITION,
  INVITATION_CODE_LENGTH,
  LEAGUE_SEATS,
  LEAGUE_WEEKS,
  LOWEST_DIVISION,
  MAX_LIVE_CONTRACTS,
  NAME_MAX_LENGTH,
  PRICING,
  RESOLUTION_HOUR,
} from '../game/rules';
import type { GamePage } from './layout';

/**
 * Groups thousands the French way, then swaps the separator. Current Intl data puts U+202F, a
 * narrow no-break space, between groups in fr-FR; the replacement turns it into U+00A0, so a
 * figure still cannot break across two lines. The `g` flag matters from one million up: 1500000
 * has two separators, and without the flag only the first would change. The result carries no
 * currency sign, and fractions keep at most three digits, the Intl default. The space reaches the
 * markup as a raw character, not as an entity.
 */
const money = (amount: number) => new Intl.NumberFormat('fr-FR').format(amount).replace(/\u202f/g, '\u00a0');
/**
 * Prints a tier's revenue multiplier with a decimal comma: 1.5 becomes `×1,5` and 2 becomes `×2`.
 * Replacing only the first dot is enough, because the string form of a number holds at most one.
 * Nothing is rounded, so a multiplier has to be stored the way it is to be read: a computed 1.1 *
 * 1.1 would show its whole floating-point tail. The parameter type limits callers to the three
 * tiers that the composition table in `rules` has rows for.
 */
const boost = (tier: 1 | 2 | 3) => `×${String(PRICING[tier].boost).replace('.', ',')}`;

/**
 * The template is filled once, when the module loads, so a changed constant shows after a restart,
 * and `money` and `boost` have to be declared above it. `renderPage` escapes the title and lead
 * but inserts the body as it is: whatever goes in here must already be valid markup, which plain
 * numbers are. Several rules are words tied to no constant: Saturday, midnight, the limit of three
 * open negotiations, the promoted and relegated thirds. They need a hand edit when the game
 * changes. An hour of 4 prints as `4h00`, the text the page test expects.
 */
const rules: GamePage = {
  title: 'Règles du jeu',
  lead: 'Tu diriges un label de rap. Signe les bons artistes aux enchères, encaisse leurs revenus et finis en tête de ta ligue.',
  body: `
<h2>Le calendrier</h2>
<div class="card">
<ul>
<li>Une ligue dure <strong>${LEAGUE_WEEKS} semaines</strong>. Toutes les heures sont celles de Paris.</li>
<li>Les enchères ferment et sont dépouillées <strong>chaque samedi à ${RESOLUTION_HOUR}h00</strong>. Le premier samedi après la création de la ligue donne les premiers résultats.</li>
<li>Chaque nuit, juste après minuit, la mise à jour quotidienne calcule les revenus, règle les négociations et refait le classement. Le jeu est bloqué le temps qu’elle tourne.</li>
<li>La ligue se termine une semaine après ses dernières enchères. Son créateur choisit alors : prolonger de ${LEAGUE_WEEKS} semaines, relancer une nouvelle ligue avec les mêmes joueurs, ou arrêter.</li>
</ul>
</div>

<h2>Les ligues</h2>
<div class="card">
<ul>
<li>Trois façons de jouer : une ligue privée entre potes (rejointe avec son code de ${INVITATION_CODE_LENGTH} caractères), une ligue au hasard, ou le mode classé.</li>
<li>Une ligue compte au plus <strong>${LEAGUE_SEATS} labels</strong>, un par joueur. On la rejoint avant ses premiers résultats.</li>
<li>Dans les ligues au hasard et classées, des labels robots complètent la ligue jusqu’à ${BOT_FILL_TARGET} labels au moment des premières enchères, pour que personne ne joue seul.</li>
<li>Les noms de label font de 1 à ${NAME_MAX_LENGTH} caractères.</li>
</ul>
</div>

<h2>Les enchères</h2>
<div class="card">
<ul>
<li>Chaque label démarre avec <strong>${money(INITIAL_CASH)}</strong> de cash.</li>
<li>Une enchère vaut au moins l’avance de l’artiste et monte par paliers de son incrément. Elle ne dépasse pas ton cash disponible (ton cash et les revenus déjà réclamés qui attendent d’être versés).</li>
<li>Tu peux miser sur autant d’artistes que tu veux, puis classer tes enchères par priorité. Au dépouillement, elles sont lues dans cet ordre : une enchère compte tant que le total de tes enchères retenues tient dans ton cash et que tu as de la place pour un contrat de plus (au plus ${MAX_LIVE_CONTRACTS} contrats en cours).</li>
<li>Sur chaque artiste, la plus haute enchère retenue gagne (à égalité : la meilleure priorité, puis la plus ancienne). Le gagnant paie son enchère ; les autres sont perdues, et les deuxièmes choix des perdants repassent dans leur budget.</li>
<li>On ne remise pas sur un artiste qu’on a déjà eu sous contrat, ni sur un artiste signé par un autre label de la ligue.</li>
</ul>
</div>

<h2>La composition</h2>
<div class="card">
<p>Les artistes sont classés en trois niveaux (tiers). Ton label a des places actives par niveau :</p>
<table>
<thead><tr><th>Niveau</th><th>Places actives</th><th>Bonus de revenus</th></tr></thead>
<tbody>
<tr><td>Tier 1</td><td>${INITIAL_COMPOSITION[1]}</td><td>${boost(1)}</td></tr>
<tr><td>Tier 2</td><td>${INITIAL_COMPOSITION[2]}</td><td>${boost(2)}</td></tr>
<tr><td>Tier 3</td><td>${INITIAL_COMPOSITION[3]}</td><td>${boost(3)}</td></tr>
</tbody>
</table>
<ul>
<li>Un artiste gagné prend une place libre de son niveau ; sans place libre, il part en stock.</li>
<li>Activer, mettre en stock ou rompre un contrat est appliqué à la mise à jour de la nuit suivante. Un niveau plein demande de mettre un de ses artistes en stock d’abord.</li>
</ul>
</div>

<h2>Les revenus et les réclamations</h2>
<div class="card">
<ul>
<li>Chaque nuit, chaque artiste actif rapporte ses revenus du jour, multipliés par le bonus de son niveau. Les artistes en stock ne rapportent rien.</li>
<li>Ces revenus attendent dans ta caisse : <strong>réclame-les</strong> depuis ton label. La mise à jour suivante les verse dans ton cash.</li>
<li>La caisse garde ${CLAIM_BUFFER_MAX_DAYS} jours de revenus. Au-delà, les revenus non réclamés sont perdus : passe réclamer au moins tous les ${CLAIM_BUFFER_MAX_DAYS} jours.</li>
</ul>
</div>

<h2>Les négociations</h2>
<div class="card">
<ul>
<li>Tu peux faire une offre sur un artiste signé par un autre label, au moins au prix de son contrat (ou à son avance actuelle si elle est plus haute). Trois négociations ouvertes au plus à la fois.</li>
<li>Le label visé peut répondre par une rallonge. Les négociations d’un contrat se terminent le lendemain de la première offre, à minuit.</li>
<li>L’attaquant gagne seulement avec une offre strictement plus haute que la rallonge : il paie le label, qui perd l’artiste. Si le label garde son artiste grâce à sa rallonge, il paie l’écart entre sa rallonge et le prix de départ.</li>
</ul>
</div>

<h2>Le classement et les divisions</h2>
<div class="card">
<ul>
<li>La valeur d’un label, c’est son cash plus la valeur sur le marché de ses contrats. La ligue est classée par valeur.</li>
<li>En mode classé, il y a ${LOWEST_DIVISION} divisions, de la 1 (la meilleure) à la ${LOWEST_DIVISION}. On débute en division ${LOWEST_DIVISION}.</li>
<li>À la fin d’une ligue classée, le premier tiers du classement monte d’une division et le dernier tiers descend d’une division. Les robots ne comptent pas.</li>
</ul>
</div>`,
};

/**
 * Each answer is a native `details` element, which the browser opens and closes by itself, so the
 * page folds without any script; the page test rejects script tags and inline handlers. Only the
 * first entry has the `open` attribute and starts unfolded. The answers repeat facts from `rules`:
 * league length, closing hour, days of kept revenue and code length come from the same constants
 * and move together, while the rest is prose to be kept in step by hand. The question about real
 * artists is matched word for word by the test.
 */
const faq: GamePage = {
  title: 'Foire aux questions',
  lead: 'Les réponses aux questions qu’on nous pose le plus.',
  body: `
<details class="card" open><summary>C’est quoi Kalyzo ?</summary>
<p>Un jeu de gestion de label de rap : tu signes des artistes aux enchères contre tes potes, tu encaisses leurs revenus et tu fais grimper la valeur de ton label pendant ${LEAGUE_WEEKS} semaines.</p></details>
<details class="card"><summary>Les artistes sont-ils réels ?</summary>
<p>Non. Tous les artistes, leurs morceaux et leurs chiffres sont inventés pour le jeu.</p></details>
<details class="card"><summary>Quand ont lieu les enchères ?</summary>
<p>Elles ferment chaque samedi à ${RESOLUTION_HOUR}h00 (heure de Paris). Les résultats s’affichent dès que le dépouillement est fini.</p></details>
<details class="card"><summary>Pourquoi j’ai perdu une enchère alors que j’avais le cash ?</summary>
<p>Tes enchères sont lues dans ton ordre de priorité : dès que le total de celles retenues dépasse ton cash, les suivantes ne comptent plus. Un autre label a aussi pu miser plus haut.</p></details>
<details class="card"><summary>Pourquoi mes revenus ont disparu ?</summary>
<p>La caisse garde ${CLAIM_BUFFER_MAX_DAYS} jours de revenus. Passé ce délai, ce qui n’a pas été réclamé est perdu. Réclame régulièrement depuis ton label.</p></details>
<details class="card"><summary>Comment inviter mes potes ?</summary>
<p>Dans ta ligue privée, partage son code d’invitation à ${INVITATION_CODE_LENGTH} caractères. Ils peuvent la rejoindre jusqu’aux premiers résultats.</p></details>
<details class="card"><summary>Je peux jouer seul ?</summary>
<p>Oui : dans une ligue au hasard ou classée, des labels robots complètent la ligue au moment des premières enchères.</p></details>
<details class="card"><summary>Comment changer mon blaze, mon mail ou mon mot de passe ?</summary>
<p>Ouvre le menu (la pastille en haut à droite), puis « Mon profil ».</p></details>
<details class="card"><summary>Comment supprimer mon compte ?</summary>
<p>Dans « Mon profil », choisis « Supprimer mon compte ». Tes labels quittent toutes tes ligues et tes données de jeu sont effacées. On ne peut pas revenir en arrière.</p></details>`,
};

/**
 * This text has no placeholder: every statement about stored data, outside services and deletion
 * is fixed prose, and nothing here ties it to the code that does those things. A change to what is
 * stored, sent or erased therefore needs an edit here too. Account deletion is also described in
 * `faq` and `terms`, so the three have to agree, including on the « Mon profil » menu name they
 * all quote. The phrase the test looks for occurs both in the lead and in the first heading.
 */
const privacy: GamePage = {
  title: 'Politique de confidentialité',
  lead: 'Ce que le jeu garde sur toi, pourquoi, et ce qu’il envoie ailleurs.',
  body: `
<h2>Ce que le jeu garde</h2>
<div class="card">
<ul>
<li><strong>Ton compte</strong> : ton adresse mail, ton mot de passe (jamais en clair, seulement une empreinte salée), ou ton compte Google si tu te connectes avec, et les dates de création et de connexion.</li>
<li><strong>Ton profil de joueur</strong> : ton identifiant joueur et ton blaze, visible par les joueurs de tes ligues.</li>
<li><strong>Ta partie</strong> : tes ligues, tes labels (nom, logo), tes enchères, contrats, négociations, transactions et ton classement.</li>
<li><strong>Les notifications</strong> : sur téléphone, le jeton qui permet de t’envoyer des notifications.</li>
<li><strong>Tes feedbacks</strong> : le texte, les screenshots que tu joins, ton identifiant, la version de l’appli, la plateforme et la ligue ouverte.</li>
<li><strong>Les mesures d’usage</strong> : des événements de jeu (écrans ouverts, actions) et les erreurs de l’appli, liés à ton identifiant joueur, pour comprendre et corriger le jeu.</li>
</ul>
</div>

<h2>Ce qui reste sur ton téléphone</h2>
<div class="card">
<p>L’appli garde en local ta dernière ligue ouverte, tes recherches récentes, ta progression dans les tutoriels et les animations déjà vues. Tout est effacé à la déconnexion, sauf la progression des tutoriels.</p>
</div>

<h2>Ce qui est envoyé ailleurs</h2>
<div class="card">
<ul>
<li>Selon comment le jeu est hébergé, la connexion, les notifications, les mesures d’usage et les rapports d’erreur passent par des services spécialisés, qui reçoivent ton identifiant joueur et, pour la connexion, ton mail.</li>
<li>Un feedback peut être déposé dans l’outil de suivi de l’équipe (par exemple GitHub) avec son texte et le lien vers tes screenshots.</li>
<li>Rien n’est vendu, ni utilisé pour de la publicité.</li>
</ul>
</div>

<h2>Combien de temps</h2>
<div class="card">
<p>Tes données restent tant que ton compte existe. Quand tu supprimes ton compte, ton profil, tes labels, ton classement, tes jetons de notification et ton compte de connexion sont effacés tout de suite ; les autres joueurs voient ton label quitter la ligue.</p>
</div>

<h2>Tes droits</h2>
<div class="card">
<p>Tu peux consulter, corriger ou effacer tes données : change ton blaze et ton mail dans « Mon profil », supprime ton compte au même endroit, ou écris-nous pour toute autre demande depuis le lien mail du menu.</p>
</div>`,
};

/**
 * The title uses the typographic apostrophe (U+2019), which does not close the single-quoted
 * string. The page test compares the rendered heading with the same character, so typing a
 * straight apostrophe here would make it fail; it also expects the « Le fair-play » heading. The
 * game's name is typed out in the body, as in `faq`, because only a type is imported from the
 * layout module: changing `PRODUCT_NAME` there alters the page frame but not these sentences.
 */
const terms: GamePage = {
  title: 'Conditions d’utilisation',
  lead: 'Les règles pour que le jeu reste cool pour tout le monde.',
  body: `
<h2>Le jeu</h2>
<div class="card">
<p>Kalyzo est un jeu gratuit. L’argent du jeu, les artistes et leurs chiffres sont fictifs : ils n’ont aucune valeur réelle et ne s’échangent pas contre de l’argent.</p>
</div>
<h2>Ton compte</h2>
<div class="card">
<ul>
<li>Un compte par personne. Garde ton mot de passe pour toi : ce qui se passe avec ton compte est sous ta responsabilité.</li>
<li>Ton blaze et tes noms de label sont vus par les autres joueurs : rien d’insultant, de haineux ou qui se fait passer pour quelqu’un d’autre.</li>
</ul>
</div>
<h2>Le fair-play</h2>
<div class="card">
<ul>
<li>Pas de triche : pas de comptes multiples dans une même ligue, pas d’outil automatique, pas d’exploitation volontaire d’un bug (signale-le plutôt avec un feedback).</li>
<li>On peut retirer un label ou fermer un compte qui ne respecte pas ces règles.</li>
</ul>
</div>
<h2>Le service</h2>
<div class="card">
<ul>
<li>Le jeu peut être mis en pause pour maintenance ou évoluer (règles, équilibrage). On fait au mieux pour prévenir.</li>
<li>Le jeu est fourni tel quel, sans garantie qu’il soit toujours disponible.</li>
<li>Tu peux arrêter quand tu veux en supprimant ton compte depuis « Mon profil ».</li>
</ul>
</div>`,
};

/**
 * One object serves two addresses: `GAME_PAGES` lists it under both `social` and `community`, so
 * an edit here changes both pages, and giving them different texts means splitting the object
 * first. The body holds no link; it only points readers to the mail link in the app's menu. The
 * lead says the accounts are still to come, so it has to be rewritten once there are some to list.
 * The test requests only the `social` name and looks for the words « ligue privée » in the result.
 */
const social: GamePage = {
  title: 'Rejoins la communauté',
  lead: 'Les comptes du jeu sur les réseaux arrivent bientôt.',
  body: `
<div class="card">
<p>En attendant, parle du jeu à tes potes : crée une ligue privée et partage son code depuis l’appli.</p>
<p>Une idée, un bug ? Envoie-nous un mail depuis le lien du menu.</p>
</div>`,
};

/** The pages by the name that ends their address (/pages/{name}). */
export const GAME_PAGES: Readonly<Record<string, GamePage>> = {
  rules,
  faq,
  privacy,
  terms,
  social,
  community: social,
};
