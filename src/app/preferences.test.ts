/*
 * Tests the preferences store on the memory platform, whose file map and list of writes show what
 * reached settings.json. Most tests go through started(), which puts an optional file in place,
 * reads it and waits for any write that follows. Tests that step in during the read, or make the
 * directory fail, build the store themselves.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from '../platform/memory/index.ts';
import { DEFAULT_PREFERENCES, parsePreferences, PreferencesStore, PREFERENCES_FILE } from './preferences.ts';

async function started(fileText?: string) {
  const p = createMemoryPlatform();
  // With no text given the file is left out, so init has to create it.
  if (fileText !== undefined) p.dataDirectory.files.set(PREFERENCES_FILE, fileText);
  const store = new PreferencesStore(p.logger);
  await store.init(p.fileSystem);
  await store.flushWrites();
  return { p, store, file: () => p.dataDirectory.files.get(PREFERENCES_FILE) };
}

describe('learner preferences', () => {
  // Only real booleans count: "no" and 1 are not converted, and the defaults stay.
  it.each([
    ['a full file', '{"sound":false,"readAloud":false,"autoRead":true}', { sound: false, readAloud: false, autoRead: true }],
    ['a file missing a field', '{"autoRead":true}', { ...DEFAULT_PREFERENCES, autoRead: true }],
    ['a field of the wrong kind', '{"sound":"no","autoRead":1}', DEFAULT_PREFERENCES],
    ['an unknown field', '{"volume":3,"sound":false}', { ...DEFAULT_PREFERENCES, sound: false }],
  ])('reads %s', (_, text, want) => {
    expect(parsePreferences(text)).toEqual(want);
  });

  // Some of these are valid JSON, but an array, null or a bare string is no settings object.
  it.each(['not json', '[true]', 'null', '"sound"', '{"sound":'])('finds nothing in %j', (text) => {
    expect(parsePreferences(text)).toBeUndefined();
  });

  it('makes a missing file with the defaults', async () => {
    const { store, file } = await started();
    expect(store.current).toEqual(DEFAULT_PREFERENCES);
    expect(JSON.parse(file()!)).toEqual(DEFAULT_PREFERENCES);
  });

  it('keeps a choice across a restart', async () => {
    const first = await started();
    first.store.set('autoRead', true);
    await first.store.flushWrites();
    // The restart is a new platform and a new store that share nothing with the first but the
    // file's text.
    const again = await started(first.file());
    expect(again.store.current.autoRead).toBe(true);
  });

  // The last text is 70 KB, over the 64 KB limit, so it is refused by size before it is read.
  it.each(['garbage{', '[1,2]', ''.padEnd(70 * 1024, ' ')])('leaves an unusable file untouched and runs on defaults (%#)', async (text) => {
    const { p, store, file } = await started(text);
    expect(store.current).toEqual(DEFAULT_PREFERENCES);
    expect(file()).toBe(text);
    // An unchanged text could also come from writing the same text back; the empty list rules that
    // out.
    expect(p.dataDirectory.writes).toEqual([]);
  });

  it('writes over an unusable file only once the learner chooses something', async () => {
    const { store, file } = await started('garbage{');
    // The store remembered the file it could not parse, and this first choice makes it the file to
    // write.
    store.set('sound', false);
    await store.flushWrites();
    expect(JSON.parse(file()!)).toEqual({ ...DEFAULT_PREFERENCES, sound: false });
  });

  it('keeps a choice made while the file is still being read', async () => {
    const p = createMemoryPlatform();
    p.dataDirectory.files.set(PREFERENCES_FILE, '{"sound":true,"readAloud":false}');
    const store = new PreferencesStore(p.logger);
    const reading = store.init(p.fileSystem);
    // init has not finished, so the store has no file yet. The choice is noted and laid over what
    // is read: sound comes from here, readAloud from the file.
    store.set('sound', false);
    await reading;
    await store.flushWrites();
    expect(store.current).toMatchObject({ sound: false, readAloud: false });
    expect(JSON.parse(p.dataDirectory.files.get(PREFERENCES_FILE)!)).toMatchObject({ sound: false, readAloud: false });
  });

  it('writes changes in order, ending with the latest', async () => {
    const { p, store, file } = await started();
    store.set('sound', false);
    store.set('readAloud', false);
    store.set('sound', true);
    await store.flushWrites();
    expect(JSON.parse(file()!)).toEqual({ sound: true, readAloud: false, autoRead: false });
    // Each write holds all the values as they stand, so several changes may share one.
    expect(p.dataDirectory.writes.length).toBeLessThanOrEqual(3);
  });

  it('keeps the choice in memory when a write fails, and saves it with the next change', async () => {
    const { p, store, file } = await started();
    p.dataDirectory.failNextWrite = 'QUOTA_EXCEEDED_ERR';
    store.set('sound', false);
    await store.flushWrites();
    expect(store.current.sound).toBe(false);
    expect(p.logLines.some((l) => l.includes('QUOTA_EXCEEDED_ERR'))).toBe(true);
    // There is no timed retry. This change writes the whole record, which carries the earlier
    // sound choice along.
    store.set('autoRead', true);
    await store.flushWrites();
    expect(JSON.parse(file()!)).toMatchObject({ sound: false, autoRead: true });
  });

  it('runs on defaults when the data directory cannot be opened, writing nothing', async () => {
    const p = createMemoryPlatform();
    p.dataDirectoryError = 'SECURITY_ERR';
    const store = new PreferencesStore(p.logger);
    await store.init(p.fileSystem);
    // Without a directory the store never gets a file, so the choice lives in memory only.
    store.set('sound', false);
    await store.flushWrites();
    expect(store.current.sound).toBe(false);
    expect(p.dataDirectory.writes).toEqual([]);
  });
});
