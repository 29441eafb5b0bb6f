// Settings a school's build passes in from its environment (see vite.config.ts).
interface ImportMetaEnv {
  /** The school's parent service; empty or absent for the in-app demo service. */
  readonly API_BASE_URL?: string;
  /** The time limit of one request to it, in milliseconds; empty or absent for the settings file's. */
  readonly API_TIMEOUT_MS?: string;
}
