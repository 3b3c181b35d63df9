import { Fragment } from 'react';

/**
 * Interface words shown in one line, each a text node of its own: the page translator finds every word
 * in its catalog, where a line glued into one text would match nothing and be translated word by word.
 */
export function SeparateTexts({ texts, separator = ' · ' }: { texts: readonly string[]; separator?: string }) {
  return (
    <>
      {texts.map((text, index) => (
        <Fragment key={`${index}:${text}`}>
          {index > 0 ? separator : null}
          <span>{text}</span>
        </Fragment>
      ))}
    </>
  );
}
