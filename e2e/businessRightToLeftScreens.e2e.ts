import { describeBusinessInEach } from './languageWalks';
import { arabic, pashto } from './screenLanguageSupport';

// The books and the business in Pashto and Arabic, at both screen sizes.

describeBusinessInEach([pashto, arabic], '/tmp/businessRightToLeftScreens');
