// Reply handling lives with the controller base; this is its short import path.
export { isSuccessfulReply, NO_REPLY_MESSAGE, type ServiceReply } from '@/core/controller';
