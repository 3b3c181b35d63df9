import { RecordSentence, RecordText } from '../../i18n';
import { sessionDeviceLabel } from './sessionDeviceLabel';

/** A session's device as "Firefox on Linux" in the page's language; the product names stay as they are written. */
export function SessionDeviceName({ userAgent, unknown }: { userAgent: string | null | undefined; unknown: string }) {
  const { browser, system } = sessionDeviceLabel(userAgent);
  if (browser && system) return <RecordSentence message="{browser} on {system}" values={{ browser, system }} />;
  if (browser) return <RecordText>{browser}</RecordText>;
  if (system) return <RecordSentence message="A browser on {system}" values={{ system }} />;
  return <>{unknown}</>;
}
