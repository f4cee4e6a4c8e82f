/**
 * The shared benchmark report, bench/report.md. Each benchmark owns one section, kept between
 * two marker comments, and rewrites only that section, so several scripts share the file.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const defaultReport = fileURLToPath(new URL('./report.md', import.meta.url));
const header = '# Benchmarks\n\nEach section is written by one script under `bench/` (`npm run bench`).\n';

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The report text with the section `title` replaced (or appended) by `markdown`. */
export function replaceReportSection(report: string, title: string, markdown: string): string {
  const name = title.replace(/-->/g, '').replace(/\s+/g, ' ').trim();
  const begin = `<!-- bench:${name} -->`;
  const end = `<!-- /bench:${name} -->`;
  const section = `${begin}\n## ${name}\n\n${markdown.trim()}\n\n_Updated ${new Date().toISOString()}._\n${end}`;
  const existing = new RegExp(`${escapeForPattern(begin)}[\\s\\S]*?${escapeForPattern(end)}`);
  // A function replacement keeps "$" in the markdown literal.
  if (existing.test(report)) return report.replace(existing, () => section);
  const base = report.trim() === '' ? header : report.replace(/\s*$/, '\n');
  return `${base}\n${section}\n`;
}

/** Writes the section `## {title}` of bench/report.md, replacing its previous content. */
export function writeReportSection(title: string, markdown: string, file: string = defaultReport): void {
  const report = existsSync(file) ? readFileSync(file, 'utf8') : '';
  writeFileSync(file, replaceReportSection(report, title, markdown));
}
