/*
 * Assembles the licence text once, when the module loads, by putting the site's configured product
 * and publisher names into a fixed template. The result is a plain string with its own line breaks
 * and indents, ready for a place that keeps white space, such as the pre block of
 * PublicLicensePage.
 */
import { publicSiteConfig } from '../../frame/publicSiteConfig';

// The agreement as the desktop installer shows it: plain English text, kept as laid out (the
// installer's licence screen is a fixed-width box, hence lines of at most 81 characters).

const product = publicSiteConfig.name.toUpperCase();
/**
 * Unlike the product name in the title, the publisher is used as configured, without upper-casing.
 */
const publisher = publicSiteConfig.publisher;

/**
 * Everything between the backticks is output, including the three-space indent of the clauses and
 * the final line break, so the text must not be re-indented to match the code. Line width counts
 * after the names are filled in: a longer product or publisher name lengthens its line, and the
 * wrapping there has to be adjusted by hand. The body uses the configured spelling of the name;
 * the heading alone has it in capitals.
 */
export const licenseAgreementText = `${product} — END USER LICENSE AGREEMENT

This End User License Agreement is a legal agreement between you (the licensee)
and ${publisher} (the licensor) for the ${publicSiteConfig.name} desktop
software. By installing or using the software you accept these terms. If you do
not accept them, do not install or use the software.

1. LICENSE GRANT
   The licensor grants you a non-exclusive, non-transferable license to install
   and use the software on computers that you own or control, for the internal
   business purposes of your organisation, under the plan or license you hold.

2. BUNDLED COMPONENTS
   The software includes third-party components, such as a local database
   server, that are provided under their own licenses. Those licenses govern
   your use of those components, and nothing here limits your rights under them.

3. OWNERSHIP
   The software is licensed, not sold. The licensor and its suppliers keep all
   rights, title and interest in the software. You keep all rights in the
   business data that you enter into it.

4. RESTRICTIONS
   You may not rent, lease, sublicense or resell the software, remove notices
   of ownership, or reverse engineer it except where the law expressly allows
   it despite this limitation.

5. DATA AND BACKUPS
   You are responsible for your company data and for keeping regular, tested
   backup copies of it, its attachments and application files, stored apart
   from the computer on which the software runs.

6. DISCLAIMER OF WARRANTY
   The software is provided "as is", without warranty of any kind, express or
   implied, including fitness for a particular purpose, to the extent the law
   allows. You are responsible for checking the results you rely on.

7. LIMITATION OF LIABILITY
   To the extent the law allows, the licensor is not liable for indirect,
   incidental or consequential damages, or for lost data or profits, arising
   from the use of, or inability to use, the software.

8. TERMINATION
   This license ends automatically if you fail to comply with its terms. On
   termination you must stop using the software and remove all copies of it.

By clicking "I Agree" in the installer, you confirm that you have read these
terms, understand them, and accept them.
`;
