import { Fragment, isValidElement, type ReactNode } from 'react';
import { RecordText } from './RecordText';
import { useTranslation } from './useTranslation';

/** A sentence of the page's language around values that are shown as they stand. */
export interface ValueSentence {
  readonly message: string;
  readonly values: Readonly<Record<string, string>>;
}

export interface RecordSentenceProps {
  /** The English sentence with "{name}" placeholders; it is translated as one text. */
  readonly message: string;
  /** What each placeholder shows. A text or number is record data and stands under the record-text mark; an element is placed as given. */
  readonly values: Readonly<Record<string, ReactNode>>;
  /** The page's own translator where it is not the interface language's (the sign-in and public pages). */
  readonly translate?: (text: string) => string;
}

/**
 * A translated sentence around record values ("Selected: {number} from {name}."): the words come from
 * the language's sentence, so their order follows the language, while the values stay as typed because
 * the page translator never rewrites what stands under the record-text mark.
 */
export function RecordSentence({ message, values, translate }: RecordSentenceProps) {
  const { t, language } = useTranslation();
  const parts = (translate ?? t)(message).split(/\{([A-Za-z0-9_]+)\}/);
  // The words between the values are the language's already: read again as English by the page
  // translator, a Spanish " y " would turn into the catalog's value for the letter "y".
  const translated = language !== 'en';
  return (
    <>
      {parts.map((part, index) => {
        if (index % 2 === 0) {
          if (part === '') return null;
          return translated ? (
            <span key={index} data-i18n-skip="true">
              {part}
            </span>
          ) : (
            <Fragment key={index}>{part}</Fragment>
          );
        }
        if (!Object.hasOwn(values, part)) return <Fragment key={index}>{`{${part}}`}</Fragment>;
        const value = values[part];
        // A value keeps its own direction (a Latin name in a Dari sentence), so the separators and
        // dates around it stay where the sentence puts them.
        return <Fragment key={index}>{isValidElement(value) || value === null || value === undefined || typeof value === 'boolean' ? value : <RecordText dir="auto">{value}</RecordText>}</Fragment>;
      })}
    </>
  );
}

/** Several such sentences one after another, as one paragraph reads them, or with a mark between them. */
export function RecordSentences({ sentences, separator = ' ' }: { sentences: readonly ValueSentence[]; separator?: string }) {
  return (
    <>
      {sentences.map((sentence, index) => (
        <span key={sentence.message}>
          {index > 0 ? separator : null}
          <RecordSentence {...sentence} />
        </span>
      ))}
    </>
  );
}
