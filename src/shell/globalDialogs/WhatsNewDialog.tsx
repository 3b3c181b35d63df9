/*
 * Fetches the changelog once at mount, sending the release version stored on this device, and
 * opens a modal when the answer holds entries. The reply state doubles as the open flag, with null
 * meaning closed. The button and the modal's own close both run acknowledge, which stores the
 * answered version so that the next fetch starts from there.
 */
import { useEffect, useState } from 'react';
import { Button, Modal } from '../../ui';
import { useTranslation } from '../../i18n';
import { readDeviceMark, whatsNewVersionName, writeDeviceMark } from './deviceMarks';
import { fetchChangelog, type ChangelogReply } from './globalDialogsApi';

/** After an update, the release notes this device has not acknowledged yet. */
export function WhatsNewDialog() {
  const { t } = useTranslation();
  const [reply, setReply] = useState<ChangelogReply | null>(null);

  useEffect(() => {
    const controller = new AbortController();
    const stored = readDeviceMark(whatsNewVersionName);
    fetchChangelog(stored ?? '', controller.signal)
      .then((answer) => {
        // A null answer stands for an unsuccessful response. An aborted signal means the component
        // has unmounted, so neither a mark nor state may be written any more.
        if (!answer || controller.signal.aborted) return;
        if (stored === null) {
          // A first start on this device: remember the release, show nothing.
          if (answer.currentVersion) writeDeviceMark(whatsNewVersionName, answer.currentVersion);
          return;
        }
        // Without entries the stored version stays as it is, even if currentVersion differs from
        // it.
        if (answer.entries?.length) setReply(answer);
      })
      .catch(() => undefined);
    return () => controller.abort();
  }, []);

  const acknowledge = () => {
    // For a device that already knew a release the mark moves only here, so notes left
    // unacknowledged at a reload are asked for again.
    if (reply?.currentVersion) writeDeviceMark(whatsNewVersionName, reply.currentVersion);
    setReply(null);
  };

  const title = reply?.currentVersion ? t("What's new in {version}").replace('{version}', reply.currentVersion) : t("What's new");
  return (
    <Modal
      open={reply !== null}
      title={title}
      description={t("Here's what changed since your last update.")}
      size="md"
      onClose={acknowledge}
      footer={
        <Button variant="primary" onClick={acknowledge}>
          {t('Got it')}
        </Button>
      }
    >
      <div className="global-dialogs__releases">
        {(reply?.entries ?? []).map((entry) => (
          <section key={entry.version} className="global-dialogs__release">
            <header>
              <code>{entry.version}</code>
              {entry.date ? <span className="global-dialogs__release-date">{entry.date}</span> : null}
            </header>
            <ul>
              {entry.changes.map((change) => (
                <li key={change}>{change}</li>
              ))}
            </ul>
          </section>
        ))}
      </div>
    </Modal>
  );
}
