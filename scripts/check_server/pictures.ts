// The pictures a screen names: each must load as an image.
import type { Area, Check } from './report';
import { fail, pass, warning } from './report';
import { NoAnswer, type ToolHttp } from './http';
import type { Observed } from './observed';

/** At most this many pictures of one kind are fetched: enough to find a wrong folder or server. */
const MOST = 30;

async function problem(http: ToolHttp, url: string, observed: Observed, personal: boolean): Promise<string | undefined> {
  if (!/^https?:\/\//i.test(url)) return `${url} (not a web address)`;
  try {
    const response = await http.raw('GET', url, {}, { follow: true });
    observed.add({ what: url, url, response, personal });
    const type = response.headers['content-type'] ?? '';
    if (response.status !== 200) return `${url} (status ${response.status})`;
    if (!type.toLowerCase().startsWith('image/')) return `${url} (${type || 'no content type'}, not an image)`;
    return undefined;
  } catch (failure) {
    return `${url} (${failure instanceof NoAnswer ? failure.message : String(failure)})`;
  }
}

export interface PictureSet {
  area: Area;
  name: string;
  urls: readonly string[];
  /** A picture that does not load is a fail here (no fallback the college would accept), else a warning. */
  required: boolean;
  /** The student's own pictures: no cache may keep them. */
  personal?: boolean;
}

export async function checkPictures(http: ToolHttp, set: PictureSet, observed: Observed): Promise<Check | undefined> {
  const urls = [...new Set(set.urls)].slice(0, MOST);
  if (urls.length === 0) return undefined;
  const problems = (await Promise.all(urls.map((url) => problem(http, url, observed, set.personal ?? false)))).filter((p) => p !== undefined);
  const of = `${urls.length} picture${urls.length === 1 ? '' : 's'}`;
  if (problems.length === 0) return pass(set.area, set.name, urls.length === 1 ? 'The picture loads as an image.' : `All ${of} load as images.`);
  const detail = `${problems.length} of ${of} do not load: ${problems.slice(0, 3).join('; ')}${problems.length > 3 ? '; …' : ''}.`;
  const fix = 'Serve each named picture at its address, as an image (status 200, Content-Type image/…).';
  return set.required ? fail(set.area, set.name, detail, fix) : warning(set.area, set.name, `${detail} The app shows its own picture or none instead.`, fix);
}
