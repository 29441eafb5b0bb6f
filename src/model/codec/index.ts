/**
 * Records: how replies of the school service become typed values.
 *
 * Declare a record once, as its table of JSON keys and kinds, in table order:
 *
 *   export const SchoolSession = defineRecord('SchoolSession', {
 *     id: int,                       // optional: absent or null gives null
 *     session: required(text),       // absent or null is a DecodeError
 *     start_date: dateTime,
 *     subjects: list(Subject),       // absent or null gives []
 *   });
 *   export type SchoolSession = ValueOf<typeof SchoolSession>;
 *
 * The value is a plain object with camel-case fields (`startDate`); empty
 * values are `null`. `SchoolSession.fromJson(obj)` decodes and
 * `SchoolSession.toJson(value)` encodes every field, in table order, nulls
 * included.
 *
 * Kinds: `int` (5.0 is an error), `real` (5 becomes 5), `text`, `flag`,
 * `dateTime` (a DateTime; unparsable text is an error), `any` (kept as
 * received), a record codec (a nested object), `list(kindOrRecord)`.
 * Presence: bare = optional, `required(k)`, `orDefault(k, value)`.
 * Lenient kinds: `lenientDateTime` (text needed, bad date gives null),
 * `looseDateTime`, `looseInt`, `textForm`, `looseFlag`, `oneFlag`,
 * `enumeration(() => table)`, `tolerantList(R)`, `objectOnly(R)`.
 * Other keys: `field(kind, { read: ['a', 'b'], write: 'a' })`; lesson
 * records merge an inner object with `defineRecord(name, table, { inner: 'schedule' })`.
 *
 * Reply text: `export const loginResModelFromJson = replyDecoder(LoginResModel)`
 * parses the text (keeping 5 and 5.0 apart) and decodes the top-level object;
 * `decodeJsonText(Codec, text)` does the same in one call. `parseJson(text)`
 * alone gives the JSON value; `stringifyJson(Codec.toJson(value))` writes it.
 * `fromJson` also takes objects from `JSON.parse` or built by hand (there a
 * JS number is an integer when `Number.isInteger` says so).
 *
 * Anything that goes wrong while decoding is thrown as a `DecodeError`
 * naming the record, the key and what was found, e.g.
 * `User.date_of_birth: expected an ISO date-time text, got ""`; nothing else
 * escapes a decoding function.
 *
 * Date-times are `DateTime` values (local or UTC, to the microsecond):
 * `value.toDate()`, `value.format('dd-MM-yyyy')` (date-fns patterns),
 * `value.toIso8601String()`, `DateTime.tryParse(text)`.
 */
export { DateTime } from './date_time';
export { DecodeError } from './decode_error';
export {
  isJsonObject,
  isLosslessNumber,
  LosslessNumber,
  parseJson,
  parseJsonExact,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './json';
export {
  any,
  dateTime,
  enumeration,
  flag,
  int,
  lenientDateTime,
  looseDateTime,
  looseFlag,
  looseInt,
  oneFlag,
  real,
  text,
  textForm,
  textFormOf,
  type Kind,
} from './kinds';
export {
  camelCase,
  decodeJsonText,
  decodeJsonTextInSlices,
  defineRecord,
  exactKeysOf,
  field,
  list,
  objectOnly,
  orDefault,
  replyDecoder,
  required,
  slicedDecoderOf,
  tolerantList,
  type CamelCase,
  type RecordCodec,
  type RecordValue,
  type ReplyDecoder,
  type SlicedDecoding,
  type ValueOf,
} from './record';
