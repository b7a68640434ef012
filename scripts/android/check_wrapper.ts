// The Gradle wrapper downloads Gradle itself and runs it: android/gradle/wrapper/gradle-wrapper.properties
// must name a release from Gradle's own server over https and pin its SHA-256 (distributionSha256Sum),
// so that a changed or substituted download is refused before it runs.
//   npx tsx scripts/android/check_wrapper.ts --against-published   (on a machine that reaches Gradle's server:
//                                            compares the pin with the checksum Gradle publishes beside the download)
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseProperties } from './tools';

export const WRAPPER_PROPERTIES = 'android/gradle/wrapper/gradle-wrapper.properties';
const DISTRIBUTION = /^https:\/\/services\.gradle\.org\/distributions\/gradle-[\d.]+(-rc-\d+)?-(bin|all)\.zip$/;

export interface WrapperFindings {
  /** Flaws: the check fails on them. */
  problems: string[];
  /** What a machine without Gradle's server cannot settle: a strict run (a CI's) fails on it. */
  pending: string[];
  /** The distribution's address, as the wrapper reads it. */
  url?: string;
  sum?: string;
}

/** What is wrong with, or still missing from, the wrapper's properties (their text). */
export function wrapperFindings(text: string | undefined): WrapperFindings {
  if (text === undefined) return { problems: [`${WRAPPER_PROPERTIES} is missing`], pending: [] };
  const properties = parseProperties(text);
  // Java properties escape ':' as '\:'.
  const url = properties['distributionUrl']?.replace(/\\:/g, ':');
  const sum = properties['distributionSha256Sum'];
  const problems: string[] = [];
  const pending: string[] = [];
  if (url === undefined || !DISTRIBUTION.test(url))
    problems.push(`${WRAPPER_PROPERTIES} names no Gradle release of https://services.gradle.org/distributions/ (distributionUrl ${url ?? 'missing'})`);
  if (sum === undefined) {
    pending.push(
      `${WRAPPER_PROPERTIES} pins no distributionSha256Sum: take the checksum Gradle publishes for ${url ?? 'the distribution'} (${url ?? '…'}.sha256, or the release's checksum page), check it, and add distributionSha256Sum=<it>`,
    );
  } else if (!/^[0-9a-f]{64}$/.test(sum)) {
    problems.push(`the distributionSha256Sum of ${WRAPPER_PROPERTIES} is no SHA-256 (64 lower-case hexadecimal digits): "${sum}"`);
  }
  if (properties['validateDistributionUrl'] === 'false') problems.push(`${WRAPPER_PROPERTIES} turns off validateDistributionUrl`);
  return { problems, pending, ...(url === undefined ? {} : { url }), ...(sum === undefined ? {} : { sum }) };
}

/** The wrapper's findings for the project in `projectDir`. */
export function projectWrapperFindings(projectDir: string): WrapperFindings {
  const path = join(projectDir, WRAPPER_PROPERTIES);
  return wrapperFindings(existsSync(path) ? readFileSync(path, 'utf8') : undefined);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const findings = projectWrapperFindings(fileURLToPath(new URL('../..', import.meta.url)));
  let failed = findings.problems.length > 0 || findings.pending.length > 0;
  for (const line of [...findings.problems, ...findings.pending]) console.error(`✖ ${line}`);
  if (process.argv.includes('--against-published') && findings.url !== undefined) {
    const answer = await fetch(`${findings.url}.sha256`);
    const published = answer.ok ? (await answer.text()).trim() : undefined;
    if (published === undefined || !/^[0-9a-f]{64}$/.test(published)) {
      console.error(`✖ ${findings.url}.sha256 gave no checksum (HTTP ${answer.status})`);
      failed = true;
    } else if (findings.sum !== undefined && findings.sum !== published) {
      console.error(`✖ distributionSha256Sum ${findings.sum} is not the checksum Gradle publishes for ${findings.url}: ${published}`);
      failed = true;
    } else if (findings.sum === undefined) {
      console.error(`  Gradle publishes ${published} for ${findings.url}: check it against the release's checksum page before pinning it.`);
    }
  }
  if (failed) process.exit(1);
  console.log(`✔ The Gradle wrapper pins ${findings.url} to SHA-256 ${findings.sum}`);
}
