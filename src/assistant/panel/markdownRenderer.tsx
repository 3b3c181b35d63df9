import Markdown from 'react-markdown';

// The one door to the Markdown library. Server answers are text from an AI provider: raw markup is
// dropped and only plain prose elements are drawn, anything else keeps its text without its element.

export const answerMarkdownElements = ['p', 'strong', 'em', 'ul', 'ol', 'li', 'code', 'pre', 'blockquote', 'h1', 'h2', 'h3', 'br'] as const;

export function MarkdownText({ text }: { text: string }) {
  return (
    <Markdown skipHtml allowedElements={answerMarkdownElements} unwrapDisallowed>
      {text}
    </Markdown>
  );
}
