/** One member of a form body or query; `undefined` stands for an entry missing from the login record. */
export type Member = readonly [name: string, value: string | undefined];

/** A member whose value is absent cannot be sent: the request fails before anything goes out. */
export class UnsendableMember extends Error {
  override name = 'UnsendableMember';
}

const HEX = '0123456789ABCDEF';

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/** Percent-encodes UTF-8 text for a query component: all but the unreserved characters, a blank as +. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

/** The form body of the members, in order; throws `UnsendableMember` for an absent value. */
export function encodeForm(members: readonly Member[]): string {
  return members
    .map(([name, value]) => {
      if (value === undefined) throw new UnsendableMember(`The form member "${name}" has no value`);
      return `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`;
    })
    .join('&');
}

/**
 * The URL with its query replaced by the members, in order. An absent value is sent as the
 * bare name: a query, unlike a form, still goes out without it.
 */
export function withQuery(url: string, members: readonly Member[]): string {
  const target = new URL(url);
  target.search = members
    .map(([name, value]) => (value === undefined ? encodeQueryComponent(name) : `${encodeQueryComponent(name)}=${encodeQueryComponent(value)}`))
    .join('&');
  return target.toString();
}
