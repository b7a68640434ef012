// The Gradle wrapper's properties: Gradle's own release over https, pinned to its checksum.
import { describe, expect, it } from 'vitest';
import { wrapperFindings } from './check_wrapper';

/**
 * The doubled backslash leaves one in the string, so the text holds `https\://` as a Java
 * properties file escapes it; wrapperFindings turns `\:` back into `:` before it matches the
 * address.
 */
const URL_LINE = 'distributionUrl=https\\://services.gradle.org/distributions/gradle-8.14.3-all.zip';
/**
 * Eight characters repeated eight times make the 64 lower-case hexadecimal digits that the pattern
 * asks for.
 */
const SUM = 'distributionSha256Sum=' + 'a1b2c3d4'.repeat(8);

describe("the Gradle wrapper's properties", () => {
  // In the capitals case toUpperCase also changes the key, so replace restores it and only the
  // digits stay upper-case; otherwise the sum would count as absent and land in pending.
  it.each([
    { case: 'a pinned release', text: `${URL_LINE}\n${SUM}\n`, problems: [], pending: [] },
    { case: 'a release not pinned', text: `${URL_LINE}\n`, problems: [], pending: [/pins no distributionSha256Sum: .*gradle-8\.14\.3-all\.zip\.sha256/] },
    {
      case: 'a checksum in capitals',
      text: `${URL_LINE}\n${SUM.toUpperCase().replace('DISTRIBUTIONSHA256SUM', 'distributionSha256Sum')}\n`,
      problems: [/is no SHA-256/],
      pending: [],
    },
    { case: 'a short checksum', text: `${URL_LINE}\ndistributionSha256Sum=abc123\n`, problems: [/is no SHA-256/], pending: [] },
    { case: 'Gradle over http', text: `${URL_LINE.replace('https', 'http')}\n${SUM}\n`, problems: [/names no Gradle release/], pending: [] },
    {
      case: 'Gradle from another server',
      text: `distributionUrl=https\\://mirror.example.com/gradle-8.14.3-all.zip\n${SUM}\n`,
      problems: [/names no Gradle release/],
      pending: [],
    },
    { case: 'the address check turned off', text: `${URL_LINE}\n${SUM}\nvalidateDistributionUrl=false\n`, problems: [/validateDistributionUrl/], pending: [] },
    { case: 'no properties at all', text: undefined, problems: [/is missing/], pending: [] },
  ])('$case', ({ text, problems, pending }) => {
    const found = wrapperFindings(text);
    // toEqual compares lengths too: an empty list demands no finding, and an additional one fails
    // the case.
    expect(found.problems).toEqual(problems.map((p) => expect.stringMatching(p)));
    expect(found.pending).toEqual(pending.map((p) => expect.stringMatching(p)));
  });
});
