import { describeFrameInEach } from './languageWalks';
import { chinese, hindi, russian, spanish } from './screenLanguageSupport';

// The frame and the administration in Spanish, Hindi, Russian and Chinese, at both screen sizes.

describeFrameInEach([spanish, hindi, russian, chinese], '/tmp/frameLeftToRightScreens');
