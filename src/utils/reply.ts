// Reply handling lives with the controller base; this is its short import path.
export { NO_REPLY_MESSAGE, problemMessage, showProblem } from '@/core/controller';
