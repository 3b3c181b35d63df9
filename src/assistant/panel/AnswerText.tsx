import { deferredModule, useDeferredModule } from '../../ui';

const markdownRenderer = deferredModule(() => import('./markdownRenderer'));

/** An answer's text: Markdown for AI answers once the renderer has arrived, a plain paragraph until then and for every other answer. */
export function AnswerText({ text, markdown }: { text: string; markdown: boolean }) {
  const renderer = useDeferredModule(markdownRenderer, markdown);
  if (markdown && renderer) {
    return (
      <div className="velk-assistant-answer velk-assistant-answer-markdown">
        <renderer.MarkdownText text={text} />
      </div>
    );
  }
  return <p className="velk-assistant-answer">{text}</p>;
}
