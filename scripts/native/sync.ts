/**
 * npm run native:sync: builds the client for the phone shells, copies it with the Capacitor
 * configuration and the plugins into both shells (`cap sync`), writes the app's identity into
 * the shells' own files, then checks that both carry it. `--check` only checks.
 *
 * The shells' client talks to the hosted game server: VITE_BACKEND_BASE_URL, by default the
 * link domain over HTTPS. Every other build setting (`VITE_*`) is passed through.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { readAppIdentity } from '../../common/appIdentity';
import { NATIVE_WEB_DIR } from '../../capacitor.config';
import { applyIdentity, checkShells, shellFiles, type ShellFile, type ShellTexts } from './shells';

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed (exit ${result.status ?? 'signal'}).`);
    process.exit(result.status ?? 1);
  }
}

function readShells(): ShellTexts {
  const texts: ShellTexts = {};
  for (const [file, path] of Object.entries(shellFiles) as Array<[ShellFile, string]>) {
    if (existsSync(path)) texts[file] = readFileSync(path, 'utf8');
  }
  return texts;
}

const identity = readAppIdentity(process.env);
if (!process.argv.includes('--check')) {
  const env = {
    ...process.env,
    VITE_ATTRIBUTION_ANDROID_APP_ID: identity.appId,
    VITE_APP_NAME: identity.appName,
    VITE_LINK_DOMAIN: identity.linkDomain,
    VITE_BACKEND_BASE_URL: process.env.VITE_BACKEND_BASE_URL || `https://${identity.linkDomain}`,
  };
  run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', NATIVE_WEB_DIR, '--emptyOutDir'], env);
  run('npx', ['cap', 'sync'], env);
  const before = readShells();
  const after = applyIdentity(before, identity);
  for (const [file, text] of Object.entries(after) as Array<[ShellFile, string]>) {
    if (text !== before[file]) writeFileSync(shellFiles[file], text);
  }
}
const problems = checkShells(readShells(), identity);
if (problems.length > 0) {
  console.error(`The native shells do not carry the app's settings:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `Native shells synced and checked: ${identity.appId} "${identity.appName}", links on ${identity.linkDomain}.`,
);
