import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { tr } from '@/config/translation';
import { platform } from '@/platform';
import type { ReminderService } from '@/platform/types';
import { readStoredText, writeStored } from '@/utils/preference_store';
import { logFailure } from '@/utils/log_failure';
import {
  DEFAULT_REMINDER_SWITCHES,
  planReminders,
  REMINDER_KINDS,
  type ReminderFacts,
  type ReminderKind,
  type ReminderSwitches,
  type ReminderTarget,
  type ReminderTexts,
} from './reminder_plan';
import { decodeTarget, ReminderScheduler } from './reminder_scheduler';
import { formatReminderTime } from './reminder_texts';

export const REMINDER_SWITCHES_KEY = 'pref_key_reminder_switches';
export const REMINDER_ASKED_KEY = 'pref_key_reminder_permission_asked';

/** Where the facts and the mute state come from: the service, through the app's requests. */
export interface ReminderSources {
  facts(): Promise<ReminderFacts | null>;
  /** True when the parent muted the school's notifications; null when unknown. */
  muted(): Promise<boolean | null>;
}

/** Opens the screen a tapped reminder names. */
export type ReminderOpener = (target: ReminderTarget) => void;

function fill(key: string, values: Readonly<Record<string, string>>): string {
  let text = tr(key);
  for (const [name, value] of Object.entries(values)) text = text.split(`{${name}}`).join(value);
  return text;
}

function joinNames(names: readonly string[]): string {
  const clean = names.map((n) => n.trim()).filter((n) => n !== '');
  if (clean.length <= 1) return clean[0] ?? '';
  return `${clean.slice(0, -1).join(', ')} ${tr('reminder_and')} ${clean[clean.length - 1] ?? ''}`;
}

/** The reminder texts in the interface language of the moment. */
export const reminderTexts: ReminderTexts = {
  taskTitle: (child) => fill('reminder_task_title', { child }),
  taskBody: (title) => fill('reminder_task_body', { title }),
  invoiceTitle: (child) => fill('reminder_invoice_title', { child }),
  invoiceBody: (number) => fill('reminder_invoice_body', { number }),
  tokenTitle: (child) => fill('reminder_token_title', { child }),
  tokenBody: (number) => fill('reminder_token_body', { number }),
  meetingTitle: (child) => fill('reminder_meeting_title', { child }),
  meetingBody: (time) => fill('reminder_meeting_body', { time: formatReminderTime(time) }),
  eventTitle: (children) => fill('reminder_event_title', { children: joinNames(children) }),
  eventBody: (name) => fill('reminder_event_body', { name }),
};

function readSwitches(): ReminderSwitches {
  const text = readStoredText(REMINDER_SWITCHES_KEY);
  if (text === null) return DEFAULT_REMINDER_SWITCHES;
  try {
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return DEFAULT_REMINDER_SWITCHES;
    const out = { ...DEFAULT_REMINDER_SWITCHES };
    for (const kind of REMINDER_KINDS) {
      const value = (stored as Record<string, unknown>)[kind];
      if (typeof value === 'boolean') out[kind] = value;
    }
    return out;
  } catch {
    return DEFAULT_REMINDER_SWITCHES;
  }
}

/** How long rebuild requests that arrive together are gathered into one. */
export const REBUILD_GATHER_MS = 300;

/**
 * The parent's reminders for a signed-in session: rebuilt from the latest
 * replies at sign-in, on a refresh and after a reply that changes what they
 * depend on; all cancelled at sign-out. The switches live in the stored
 * preferences; the device's permission is asked once, the first time a
 * reminder could be scheduled, and a refusal turns the section off.
 */
export class Reminders {
  switches: ReminderSwitches = DEFAULT_REMINDER_SWITCHES;
  /** The device refused notifications: nothing can be reminded. */
  refused = false;
  private readonly scheduler: ReminderScheduler;
  private sources: ReminderSources | null = null;
  private opener: ReminderOpener | null = null;
  private stopTap: (() => void) | null = null;
  private gather: ReturnType<typeof setTimeout> | null = null;
  private generation = 0;
  private lastMuted = false;
  /** The facts of the last rebuild, so a switch applies at once without asking the service again. */
  private lastFacts: ReminderFacts | null = null;

  constructor(private readonly device: ReminderService = platform().reminders) {
    this.scheduler = new ReminderScheduler(device);
    makeObservable<Reminders, 'setRefused'>(this, {
      switches: observableRef,
      refused: observable,
      setSwitch: action,
      setRefused: action,
    });
  }

  get scheduled() {
    return this.scheduler.scheduled;
  }

  get active(): boolean {
    return this.sources !== null;
  }

  /** Begins the session's reminders and builds them at once. */
  start(sources: ReminderSources, opener: ReminderOpener): Promise<void> {
    this.sources = sources;
    this.opener = opener;
    this.switches = readSwitches();
    this.stopTap?.();
    this.stopTap = this.device.onTap((payload) => {
      const target = decodeTarget(payload);
      if (target !== null) this.opener?.(target);
    });
    void this.device.permission().then(
      (state) => {
        this.setRefused(state === 'denied');
      },
      () => undefined,
    );
    return this.rebuild();
  }

  /** Ends the session: every reminder is cancelled and nothing more is built. */
  stop(): Promise<void> {
    this.generation++;
    this.sources = null;
    this.opener = null;
    this.lastFacts = null;
    this.stopTap?.();
    this.stopTap = null;
    if (this.gather !== null) clearTimeout(this.gather);
    this.gather = null;
    return this.scheduler.clear();
  }

  /** Asks for a rebuild soon; requests that arrive together make one rebuild. */
  requestRebuild(): void {
    if (this.sources === null) return;
    if (this.gather !== null) clearTimeout(this.gather);
    this.gather = setTimeout(() => {
      this.gather = null;
      void this.rebuild().catch(logFailure('reminders'));
    }, REBUILD_GATHER_MS);
  }

  setSwitch(kind: ReminderKind, on: boolean): void {
    this.switches = { ...this.switches, [kind]: on };
    writeStored(REMINDER_SWITCHES_KEY, JSON.stringify(this.switches));
    if (this.sources === null || this.lastFacts === null) return;
    void this.applyPlan(this.lastFacts, this.generation).catch(logFailure('reminders'));
  }

  /** Builds the plan from fresh replies and makes the device hold exactly it. */
  async rebuild(): Promise<void> {
    const sources = this.sources;
    if (sources === null) return;
    const generation = ++this.generation;
    const [facts, muted] = await Promise.all([sources.facts(), sources.muted()]);
    // A sign-out or a newer rebuild while the replies were on their way wins.
    if (generation !== this.generation || this.sources === null) return;
    // Without the replies the previous plan stays: nothing is known to be done.
    if (facts === null) return;
    if (muted !== null) this.lastMuted = muted;
    this.lastFacts = facts;
    await this.applyPlan(facts, generation);
  }

  private async applyPlan(facts: ReminderFacts, generation: number): Promise<void> {
    const plan = planReminders(facts, this.switches, this.lastMuted, new Date(), reminderTexts);
    if (plan.length > 0 && !(await this.allowed())) {
      await this.scheduler.apply([]);
      return;
    }
    if (generation !== this.generation) return;
    await this.scheduler.apply(plan);
  }

  /** Whether reminders may be shown, asking the device the first time only. */
  private async allowed(): Promise<boolean> {
    let state = await this.device.permission();
    if (state === 'prompt' && readStoredText(REMINDER_ASKED_KEY) === null) {
      writeStored(REMINDER_ASKED_KEY, 'yes');
      state = await this.device.requestPermission();
    }
    this.setRefused(state === 'denied');
    return state === 'granted';
  }

  private setRefused(value: boolean): void {
    runInAction(() => {
      this.refused = value;
    });
  }
}

let current: Reminders | null = null;

/** The app's reminders, made on first use. */
export function reminders(): Reminders {
  current ??= new Reminders();
  return current;
}

/** Drops the app's reminders object (tests). */
export function resetReminders(next: Reminders | null = null): void {
  current = next;
}

/** Stops the app's reminders object, if one was made, and drops it (tests). */
export async function dropReminders(): Promise<void> {
  const stopping = current;
  current = null;
  await stopping?.stop();
}
