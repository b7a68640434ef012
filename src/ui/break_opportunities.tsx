import { Fragment } from 'react';

/**
 * A code or an address that has no blank in it (a receipt number, an e-mail address), with a
 * place to break after each separator: with large text it wraps there instead of inside a word.
 */
export function Breakable({ text }: { text: string }) {
  const parts = text.split(/(?<=[/@._])/);
  return (
    <>
      {parts.map((part, index) => (
        <Fragment key={index}>
          {index > 0 && <wbr />}
          {part}
        </Fragment>
      ))}
    </>
  );
}
