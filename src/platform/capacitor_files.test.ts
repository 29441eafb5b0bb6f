/*
 * Checks the Capacitor file store, download service and notifier against two fake plugins that
 * record what they are asked to do. Apart from the address tests, a test builds a fake, passes its
 * `load` to the factory under test in place of the dynamic import, and compares `calls` with the
 * expected steps, so arguments and order are both pinned. The storage roots the fake reports are
 * `ROOT`, `APP` and `CACHE`, and paths are judged relative to them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Directory } from '@capacitor/filesystem';
import {
  createCapacitorDownloads,
  createCapacitorFiles,
  createCapacitorNotifier,
  fileUrlOf,
  type FilesystemModule,
  type NotificationsModule,
} from './capacitor_files';
import { StoragePermissionDeniedError } from './storage_permission';
import { APP_NOTIFICATION_CHANNELS } from './notification_channels';

const ROOT = '/storage/emulated/0';
const CACHE = '/data/user/0/school.quillmark.parent/cache';
/**
 * Lies inside `ROOT`, so a path below it matches both roots; the store has to test for this one
 * first.
 */
const APP = `${ROOT}/Android/data/school.quillmark.parent/files`;

type Call = [string, Record<string, unknown>];

/**
 * The Filesystem plugin as an Android 11 phone runs it: a step on a bare
 * absolute path in shared storage raises the media prompt, which `prompt`
 * answers; existing files are in `present`.
 */
function fakeFilesystem(
  options: { sharedStorage?: boolean; prompt?: 'refused' | 'granted'; fail?: string } = {},
) {
  const calls: Call[] = [];
  // Holds absolute paths and is read by `stat` alone. Copies, renames and deletes do not change
  // it, so a test that needs an existing target adds it by hand.
  const present = new Set<string>();
  // Expands only paths given with `ExternalStorage`: `Download/a.pdf` becomes
  // `/storage/emulated/0/Download/a.pdf`. Paths relative to another directory stay relative, which
  // matters when filling `present`.
  const resolve = (path: unknown, directory: unknown) =>
    directory === Directory.ExternalStorage ? `${ROOT}/${String(path)}` : String(path);
  // Makes one plugin method. The call is recorded before its outcome is decided, so refused and
  // failing steps also show up in `calls`; a refused prompt takes precedence over `fail`, and
  // `fail` over the `stat` lookup.
  const step = (name: string) => (args: Record<string, unknown>) => {
    calls.push([name, args]);
    const paths = [resolve(args.path ?? args.from, args.directory)];
    if (args.to !== undefined) paths.push(resolve(args.to, args.toDirectory ?? args.directory));
    // Looks at the raw arguments, not the resolved ones: `Download/a.pdf` with `ExternalStorage`
    // is not bare, while an absolute path under `ROOT`, including one under `APP`, is.
    const bare = [args.path ?? args.from, args.to].some(
      (p) => typeof p === 'string' && p.startsWith(`${ROOT}/`),
    );
    if (bare && options.prompt === 'refused') {
      return Promise.reject(
        Object.assign(new Error('Unable to do file operation, user denied permission request.'), {
          code: 'OS-PLUG-FILE-0007',
        }),
      );
    }
    if (options.fail === name) return Promise.reject(new Error(`${name} failed`));
    if (name === 'stat')
      return present.has(paths[0] ?? '') ? Promise.resolve({}) : Promise.reject(new Error('missing'));
    return Promise.resolve({});
  };
  const Filesystem = {
    getUri: ({ directory }: { directory: Directory }) => {
      // The rejection is what makes the store treat the shared root as null and leave paths there
      // absolute.
      if (directory === Directory.ExternalStorage && options.sharedStorage === false) {
        return Promise.reject(new Error('no shared storage'));
      }
      const uri = { [Directory.ExternalStorage]: ROOT, [Directory.External]: APP, [Directory.Cache]: CACHE }[
        directory as string
      ];
      return Promise.resolve({ uri: `file://${uri ?? ''}` });
    },
    stat: step('stat'),
    mkdir: step('mkdir'),
    writeFile: step('writeFile'),
    readFile: (args: Record<string, unknown>) => step('readFile')(args).then(() => ({ data: btoa('pdf') })),
    copy: step('copy'),
    rename: step('rename'),
    deleteFile: step('deleteFile'),
    downloadFile: (args: Record<string, unknown>) => {
      calls.push(['downloadFile', args]);
      return options.fail === 'downloadFile'
        ? Promise.reject(new Error('offline'))
        : Promise.resolve({ path: `${CACHE}/${String(args.path)}` });
    },
  };
  const module = { Filesystem, Directory } as unknown as FilesystemModule;
  return { calls, present, load: () => Promise.resolve(module) };
}

describe('file addresses handed to the share sheet and the viewer', () => {
  // The names cover a space, parentheses, `#` and a bare `%`. `Term #2 100%.pdf` becomes
  // `Term%20%232%20100%25.pdf`; unescaped, `#` would start a fragment and cut the path short.
  it.each([
    `${ROOT}/Download/invoice_9001.pdf`,
    `${ROOT}/Download/invoice_9001 (1).pdf`,
    `${APP}/Download/Term #2 100%.pdf`,
  ])('%s reaches Android unchanged', (path) => {
    const url = fileUrlOf(path);
    expect(url).toMatch(/^file:\/\/\//);
    expect(url).not.toMatch(/[ #]|%(?![0-9A-F]{2})/);
    // Android's Uri.parse(url).getPath() decodes the escapes, as the URL parser does here.
    expect(decodeURIComponent(new URL(url).pathname)).toBe(path);
    expect(fileUrlOf(`file://${path}`)).toBe(url);
  });
});

describe('files through the Filesystem plugin', () => {
  it('names the directories the plugin gives', async () => {
    const files = createCapacitorFiles(fakeFilesystem().load);
    await expect(files.temporaryDirectory()).resolves.toBe(CACHE);
    await expect(files.externalStorageDirectory()).resolves.toBe(APP);
    await expect(files.publicDownloadsDirectory()).resolves.toBe(`${ROOT}/Download`);
    const without = createCapacitorFiles(fakeFilesystem({ sharedStorage: false }).load);
    await expect(without.publicDownloadsDirectory()).resolves.toBeNull();
  });

  it('copies into shared storage by paths relative to it, so Android 11 and 12 raise no prompt', async () => {
    // With prompts refused, one bare path under `ROOT` would make the copy reject, so success
    // itself shows that the relative form was used.
    const plugin = fakeFilesystem({ prompt: 'refused' });
    plugin.present.add(`${ROOT}/Download/invoice_9001.pdf`);
    const files = createCapacitorFiles(plugin.load);
    await files.copyFile(`file://${CACHE}/invoice_9001.pdf`, `${ROOT}/Download/invoice_9001.pdf`);
    // The order is the point: the old file goes only after the full copy stands beside it as
    // `.part`. `toEqual` treats an undefined property like a missing one, so the source's
    // `directory: undefined` is not strictly checked.
    expect(plugin.calls).toEqual([
      [
        'copy',
        {
          from: `${CACHE}/invoice_9001.pdf`,
          directory: undefined,
          to: 'Download/invoice_9001.pdf.part',
          toDirectory: Directory.ExternalStorage,
        },
      ],
      ['stat', { path: 'Download/invoice_9001.pdf', directory: Directory.ExternalStorage }],
      ['deleteFile', { path: 'Download/invoice_9001.pdf', directory: Directory.ExternalStorage }],
      [
        'rename',
        {
          from: 'Download/invoice_9001.pdf.part',
          directory: Directory.ExternalStorage,
          to: 'Download/invoice_9001.pdf',
          toDirectory: Directory.ExternalStorage,
        },
      ],
    ]);
  });

  it('hands the app’s own external files relative to it, and other paths as they are', async () => {
    const plugin = fakeFilesystem();
    const files = createCapacitorFiles(plugin.load);
    await files.createDirectory(`${APP}/Download`);
    await files.writeFile(`${CACHE}/a.ics`, new Uint8Array([65]));
    // The target starts with both `ROOT/` and `APP/`. Checking the app's directory first yields
    // `Download/a.pdf` in `External`, not a longer path in `ExternalStorage`.
    await files.copyFile(`${ROOT}/Download/a.pdf`, `${APP}/Download/a.pdf`);
    await files.copyFile(`${APP}/Download/a.pdf`, `${CACHE}/a.pdf`);
    // Flattens each call to its name, its path or `from -> to`, and the directories that were
    // given; written data is left out of the comparison.
    const shown = plugin.calls.map(([name, args]) =>
      [
        name,
        args.path ?? `${String(args.from)} -> ${String(args.to)}`,
        args.directory,
        args.toDirectory,
      ].filter((part) => part !== undefined),
    );
    expect(shown).toEqual([
      ['mkdir', 'Download', Directory.External],
      ['writeFile', `${CACHE}/a.ics`],
      ['copy', 'Download/a.pdf -> Download/a.pdf.part', Directory.ExternalStorage, Directory.External],
      ['stat', 'Download/a.pdf', Directory.External],
      ['rename', 'Download/a.pdf.part -> Download/a.pdf', Directory.External, Directory.External],
      // A target outside both takes no directory, so the source goes by its absolute path.
      ['copy', `${APP}/Download/a.pdf -> ${CACHE}/a.pdf.part`],
      ['stat', `${CACHE}/a.pdf`],
      ['rename', `${CACHE}/a.pdf.part -> ${CACHE}/a.pdf`],
    ]);
  });

  it('turns a refused permission prompt into a refusal and leaves no partial file', async () => {
    const plugin = fakeFilesystem({ prompt: 'refused', sharedStorage: false });
    const files = createCapacitorFiles(plugin.load);
    // Without a known shared root the path stays absolute, and the plugin asks.
    await expect(files.copyFile(`${CACHE}/a.pdf`, `${ROOT}/Download/a.pdf`)).rejects.toBeInstanceOf(
      StoragePermissionDeniedError,
    );
    // A refusal says nothing about whether the file is there, so `exists` must reject here and not
    // answer false.
    await expect(files.exists(`${ROOT}/Download/a.pdf`)).rejects.toBeInstanceOf(StoragePermissionDeniedError);
    // The copy is refused, so its own `stat` and `rename` never run. The cleanup `deleteFile` is
    // refused as well, and that second error is swallowed so the first reaches the caller. The
    // `stat` comes from the separate `exists` call.
    expect(plugin.calls.map(([name]) => name)).toEqual(['copy', 'deleteFile', 'stat']);
  });

  it('passes other failures on unchanged, removing the partial copy', async () => {
    // Failing at the last step means the copy itself has succeeded, so a finished `.part` file is
    // there to be removed.
    const plugin = fakeFilesystem({ fail: 'rename' });
    const files = createCapacitorFiles(plugin.load);
    await expect(files.copyFile(`${CACHE}/a.pdf`, `${ROOT}/Download/a.pdf`)).rejects.toThrow('rename failed');
    expect(plugin.calls.at(-1)).toEqual([
      'deleteFile',
      { path: 'Download/a.pdf.part', directory: Directory.ExternalStorage },
    ]);
  });
});

describe('task files downloaded on Android', () => {
  it('fetches into the cache, saves where documents go and removes the fetched copy', async () => {
    const plugin = fakeFilesystem();
    const save = vi.fn((source: string, name: string) =>
      Promise.resolve(`${ROOT}/Download/${name} from ${source}`),
    );
    const downloads = createCapacitorDownloads(save, plugin.load);
    await expect(
      downloads.download('https://parent.quillmark.school/files/sheet.pdf', 'sheet.pdf'),
    ).resolves.toBe(`${ROOT}/Download/sheet.pdf from ${CACHE}/fetched/sheet.pdf`);
    // The delete carries no directory because `downloadFile` returned an absolute path. It runs
    // after `save` has settled; any earlier and there would be nothing left to copy.
    expect(plugin.calls).toEqual([
      [
        'downloadFile',
        {
          url: 'https://parent.quillmark.school/files/sheet.pdf',
          path: 'fetched/sheet.pdf',
          directory: Directory.Cache,
          recursive: true,
        },
      ],
      ['deleteFile', { path: `${CACHE}/fetched/sheet.pdf` }],
    ]);
  });

  it.each(['http://parent.quillmark.school/a.pdf', 'file:///data/a.pdf', 'mailto:a@b.c', 'not an address'])(
    'refuses %s without fetching',
    async (url) => {
      const plugin = fakeFilesystem();
      const save = vi.fn(() => Promise.resolve(''));
      await expect(createCapacitorDownloads(save, plugin.load).download(url, 'a.pdf')).rejects.toThrow(
        'Refused',
      );
      expect(plugin.calls).toEqual([]);
      expect(save).not.toHaveBeenCalled();
    },
  );

  it('rejects when the fetch or the save fails, keeping nothing fetched', async () => {
    const offline = fakeFilesystem({ fail: 'downloadFile' });
    const save = vi.fn(() => Promise.resolve(''));
    await expect(
      createCapacitorDownloads(save, offline.load).download('https://x.test/a.pdf', 'a.pdf'),
    ).rejects.toThrow('offline');
    expect(save).not.toHaveBeenCalled();

    const plugin = fakeFilesystem();
    const refused = () => Promise.reject(new StoragePermissionDeniedError());
    await expect(
      createCapacitorDownloads(refused, plugin.load).download('https://x.test/a.pdf', 'a.pdf'),
    ).rejects.toThrow('Storage permission denied');
    // The fetched copy is deleted even though `save` rejected, and the caller still gets the
    // refusal from `save`.
    expect(plugin.calls.map(([name]) => name)).toEqual(['downloadFile', 'deleteFile']);
  });
});

type Display = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** LocalNotifications on a phone whose notification permission starts as `initial` and is answered `answer`. */
function fakeNotifications(initial: Display, answer: Display = initial) {
  const calls: string[] = [];
  let display = initial;
  const LocalNotifications = {
    createChannel: (channel: { id: string; importance: number }) => {
      calls.push(`channel ${channel.id} ${channel.importance}`);
      return Promise.resolve();
    },
    checkPermissions: () => Promise.resolve({ display }),
    requestPermissions: () => {
      calls.push('request');
      display = answer;
      return Promise.resolve({ display });
    },
    schedule: ({ notifications }: { notifications: { id: number; channelId: string; title: string }[] }) => {
      for (const n of notifications) calls.push(`schedule ${n.channelId} ${n.title}`);
      return Promise.resolve({ notifications: [] });
    },
  };
  const module = { LocalNotifications } as unknown as NotificationsModule;
  return { calls, load: () => Promise.resolve(module) };
}

const notice = (title: string) => ({
  id: 0,
  title,
  body: 'b',
  channel: APP_NOTIFICATION_CHANNELS[1] ?? { id: '11', name: 'Invoice Channel' },
});
const CHANNELS = ['channel 10 4', 'channel 11 4', 'channel 12 4'];

describe('notifications on Android', () => {
  it('makes the channels "10", "11" and "12" once, however often it starts', async () => {
    const plugin = fakeNotifications('granted');
    const notifier = createCapacitorNotifier(plugin.load);
    // Both calls start before the plugin has loaded. They share a single promise, which is stored
    // at once; storing it only on completion would create six channels.
    await Promise.all([notifier.init(), notifier.init()]);
    await notifier.init();
    await notifier.show(notice('Invoice Downloaded'));
    expect(plugin.calls).toEqual([...CHANNELS, 'schedule 11 Invoice Downloaded']);
  });

  // Traced for two notifications in a row. A granted phone goes straight to the channels. After
  // `prompt` answered with `denied`, the second one stops because the check now reports the
  // denial. With `prompt-with-rationale` the state stays askable, and the notifier's own `asked`
  // flag prevents a second `request`. No channels are made while permission is lacking.
  it.each([
    [
      'granted by the system (below Android 13)',
      'granted',
      'granted',
      [...CHANNELS, 'schedule 11 A', 'schedule 11 B'],
    ],
    [
      'granted when asked (Android 13 and later)',
      'prompt',
      'granted',
      ['request', ...CHANNELS, 'schedule 11 A', 'schedule 11 B'],
    ],
    ['refused when asked', 'prompt', 'denied', ['request']],
    ['refused with a rationale to show', 'prompt-with-rationale', 'prompt-with-rationale', ['request']],
    ['turned off in the settings', 'denied', 'denied', []],
  ] as const)(
    'a permission %s: asked at most once, before the first notification',
    async (_, initial, answer, expected) => {
      const plugin = fakeNotifications(initial, answer);
      const notifier = createCapacitorNotifier(plugin.load);
      await expect(notifier.show(notice('A'))).resolves.toBeUndefined();
      await expect(notifier.show(notice('B'))).resolves.toBeUndefined();
      expect(plugin.calls).toEqual(expected);
    },
  );

  it('tries the channels again after a failed start', async () => {
    const plugin = fakeNotifications('granted');
    let broken = true;
    const notifier = createCapacitorNotifier(async () => {
      const module = await plugin.load();
      if (broken) throw new Error('plugin not ready');
      return module;
    });
    await expect(notifier.init()).rejects.toThrow('plugin not ready');
    broken = false;
    // The rejected promise was dropped after the failure; had it been kept, this `show` would
    // reject with the old error and create no channels.
    await notifier.show(notice('A'));
    expect(plugin.calls).toEqual([...CHANNELS, 'schedule 11 A']);
  });
});
