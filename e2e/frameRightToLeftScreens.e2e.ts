import { describeFrameInEach } from './languageWalks';
import { arabic, pashto } from './screenLanguageSupport';

// The frame and the administration in Pashto and Arabic, at both screen sizes.

describeFrameInEach([pashto, arabic], '/tmp/frameRightToLeftScreens');
