import { defineRecord, flag, int, list, orDefault, replyDecoder, text, type ValueOf } from './codec';

/** One question and its answer; absent texts are "", absent addresses none. */
export const HelpItem = defineRecord('HelpItem', {
  id: orDefault(int, 0),
  question: orDefault(text, ''),
  answer: orDefault(text, ''),
  /** Address of an illustration. */
  image: text,
  /** Address of a video. */
  video: text,
  /** Address of a document. */
  document: text,
});
export type HelpItem = ValueOf<typeof HelpItem>;

/** One group of questions. */
export const HelpCategory = defineRecord('HelpCategory', {
  id: orDefault(int, 0),
  title: orDefault(text, ''),
  help: list(HelpItem),
});
export type HelpCategory = ValueOf<typeof HelpCategory>;

/** Reply of the help centre (no message). */
export const HelpResModel = defineRecord('HelpResModel', {
  success: orDefault(flag, false),
  data: list(HelpCategory),
});
export type HelpResModel = ValueOf<typeof HelpResModel>;

export const helpResModelFromJson = replyDecoder(HelpResModel);
