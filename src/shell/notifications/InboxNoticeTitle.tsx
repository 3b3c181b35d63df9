import type { NamedDocument } from '../../contracts/approvalWorkflow';
import { DocumentName } from '../../documents';
import { RecordSentence } from '../../i18n';

/**
 * A work-inbox notice's title in the page's language. A title naming a document is the server's
 * English sentence with "{document}" in it, which the page fills with the document's name as the
 * approval pages write it; every other title, and notices kept before titles named documents, stand
 * as the server wrote them.
 */
export function InboxNoticeTitle({ notice }: { notice: { title: string; document?: NamedDocument | undefined } }) {
  const { document } = notice;
  if (!document || !notice.title.includes('{document}')) return <>{notice.title}</>;
  const name = <DocumentName type={document.documentType} number={document.documentNumber} label={document.documentLabel} held={document.heldInvoice} />;
  return <RecordSentence message={notice.title} values={{ document: name }} />;
}
