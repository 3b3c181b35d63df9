import { describeBusinessInEach } from './languageWalks';
import { chinese, hindi, russian, spanish } from './screenLanguageSupport';

// The books and the business in Spanish, Hindi, Russian and Chinese, at both screen sizes.

describeBusinessInEach([spanish, hindi, russian, chinese], '/tmp/businessLeftToRightScreens');
