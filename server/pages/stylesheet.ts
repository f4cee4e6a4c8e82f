/**
 * The look of the game's own pages: the app's night-purple ground, its display font for
 * titles and its accent, laid out for a phone first. Kept in the code so the server needs no
 * file beside it at run time.
 */
export const PAGES_STYLESHEET = `
@font-face {
  font-family: 'Unbounded';
  font-weight: 700;
  font-display: swap;
  src: url('/pages/fonts/unbounded-700.woff2') format('woff2');
}
@font-face {
  font-family: 'IBM Plex Sans';
  font-weight: 400;
  font-display: swap;
  src: url('/pages/fonts/plex-400.woff2') format('woff2');
}
@font-face {
  font-family: 'IBM Plex Sans';
  font-weight: 600;
  font-display: swap;
  src: url('/pages/fonts/plex-600.woff2') format('woff2');
}

:root {
  color-scheme: dark;
  --ground: #120822;
  --card: #1f1436;
  --line: #35285a;
  --text: #ffffff;
  --muted: #bdb6d6;
  --accent: #7762fd;
  --accent-soft: #baabfe;
  --positive: #20b95b;
}

* {
  box-sizing: border-box;
}

html {
  -webkit-text-size-adjust: 100%;
}

body {
  margin: 0;
  min-height: 100vh;
  background:
    radial-gradient(120% 60% at 50% 0%, #3a1f7a 0%, var(--ground) 60%) fixed,
    var(--ground);
  color: var(--text);
  font:
    400 16px/1.55 'IBM Plex Sans',
    system-ui,
    -apple-system,
    'Segoe UI',
    sans-serif;
}

.page {
  width: 100%;
  max-width: 640px;
  margin: 0 auto;
  padding: calc(24px + env(safe-area-inset-top)) 20px calc(40px + env(safe-area-inset-bottom));
}

.brand {
  display: inline-flex;
  align-items: center;
  gap: 8px;
  color: var(--accent-soft);
  font:
    700 13px/1 'Unbounded',
    system-ui,
    sans-serif;
  letter-spacing: 0.08em;
  text-transform: uppercase;
  text-decoration: none;
}

.brand::before {
  content: '';
  width: 14px;
  height: 14px;
  border-radius: 50%;
  background: linear-gradient(360deg, #4a2ff5 14.67%, #7762fd 100%);
}

h1 {
  margin: 20px 0 8px;
  font:
    700 28px/1.15 'Unbounded',
    system-ui,
    sans-serif;
  text-transform: uppercase;
  overflow-wrap: anywhere;
}

.lead {
  margin: 0 0 24px;
  color: var(--muted);
}

h2 {
  margin: 32px 0 10px;
  font:
    700 17px/1.3 'Unbounded',
    system-ui,
    sans-serif;
  text-transform: uppercase;
  color: var(--accent-soft);
}

p,
ul,
ol {
  margin: 0 0 14px;
}

ul,
ol {
  padding-left: 22px;
}

li {
  margin-bottom: 6px;
}

strong {
  font-weight: 600;
}

a {
  color: var(--accent-soft);
}

.card {
  margin: 0 0 12px;
  padding: 16px;
  border: 1px solid var(--line);
  border-radius: 16px;
  background: var(--card);
}

.card > :last-child {
  margin-bottom: 0;
}

details.card summary {
  cursor: pointer;
  font-weight: 600;
  list-style: none;
}

details.card summary::-webkit-details-marker {
  display: none;
}

details.card summary::after {
  content: '+';
  float: right;
  color: var(--accent-soft);
}

details.card[open] summary::after {
  content: '–';
}

details.card[open] summary {
  margin-bottom: 10px;
}

table {
  width: 100%;
  border-collapse: collapse;
  margin: 0 0 14px;
  font-size: 15px;
}

th,
td {
  padding: 8px 6px;
  border-bottom: 1px solid var(--line);
  text-align: left;
  vertical-align: top;
}

th {
  color: var(--muted);
  font-weight: 600;
}

.facts {
  display: grid;
  grid-template-columns: max-content 1fr;
  gap: 6px 14px;
  margin: 0 0 16px;
}

.facts dt {
  color: var(--muted);
}

.facts dd {
  margin: 0;
  overflow-wrap: anywhere;
}

.comment {
  white-space: pre-wrap;
  overflow-wrap: anywhere;
}

.pictures {
  display: grid;
  grid-template-columns: repeat(auto-fill, minmax(140px, 1fr));
  gap: 12px;
}

.pictures img {
  display: block;
  width: 100%;
  border-radius: 12px;
  border: 1px solid var(--line);
  background: #000;
}

.footer {
  margin-top: 40px;
  color: var(--muted);
  font-size: 13px;
}
`;
