/*
 * Lays out the licence page: the shared intro on top, a side column with a link to the downloads,
 * and the agreement text from licenseAgreement printed unchanged in a pre block.
 */
import { Link, screenPath } from '../../../core';
import { MarketingShell } from '../../frame/MarketingShell';
import { licenseAgreementText } from './licenseAgreement';
import { PublicPageIntro } from './PublicPageIntro';
import './infoPages.css';

/** The desktop licence agreement, in the English the installer shows, whatever the page's language. */
export function PublicLicensePage() {
  // The pre element keeps the line breaks and indents of the imported string, which in ordinary
  // markup would collapse into running text. Its lang and dir hold it to English, left to right,
  // inside a page of another language, and translate set to no asks browser translation to leave
  // the wording alone.
  return (
    <MarketingShell title="Desktop license agreement" description="The end user license agreement included with the Velk Vevera desktop installer.">
      <main id="public-main" className="public-info-page">
        <PublicPageIntro
          eyebrow="License"
          index="06"
          title="Desktop license agreement"
          description="The agreement below is the English text included with the desktop installer."
          icon="ScrollText"
          note="CLEAR TERMS. SHARED UNDERSTANDING."
        />
        <div className="public-license">
          <aside className="public-license__side">
            <p className="public-info__index">THE LEGAL LIBRARY / 001</p>
            <p className="public-license__lead">
              <strong>Your license, explained.</strong>
            </p>
            <p>Please read the terms included with the desktop installer before you install or use the software.</p>
            <Link to={screenPath('downloadPage')}>Installer availability</Link>
          </aside>
          <div className="public-license__card" data-marketing-reveal>
            <pre className="public-license__text" lang="en" dir="ltr" translate="no" data-no-translate="">
              {licenseAgreementText}
            </pre>
          </div>
        </div>
      </main>
    </MarketingShell>
  );
}
