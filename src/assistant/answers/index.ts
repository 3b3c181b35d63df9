export * from './answerTypes';
export { quickCalculate, formatCalcNumber } from './quickCalculate';
export { assistantWalkthroughs, findWalkthrough, walkthroughStepAnswer, type AssistantWalkthrough } from './walkthroughs';
export { answerLocally } from './localAnswers';
export { cleanChatText, buildChatRequest } from './chatRequest';
export { createAnswerEngine, isCompanyDataQuestion, recordsNotRetrieved, type AnswerEngine, type AnswerRequest, type ChatRequester } from './answerEngine';
export { requestChatAnswer, type ChatAnswer } from '../assistantApi';
