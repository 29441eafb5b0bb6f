/*
 * Runs the fuzz suite on `replyRecords` entries 6 to 14.
 */
import { fuzzReplyRecords } from './test_support/fuzz_suite';
import { replyRecords } from './test_support/reply_records';

fuzzReplyRecords(replyRecords.slice(6, 15));
