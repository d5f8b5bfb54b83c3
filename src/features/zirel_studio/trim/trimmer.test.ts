/*
 * Checks the trimmer with in-memory players, folders and commands, so no real video is decoded or
 * written. Each test builds its own trimmer through a helper that also exposes the created players
 * and the submitted commands, then drives it by loading a clip. A last group checks how an
 * argument list is printed as one command line.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppFolders } from '@/platform/media/app_folders';
import { MemoryClipPlayer } from '@/platform/media/clip_player';
import { blobFile } from '@/platform/media/media_file';
import { commandText, MemoryVideoCommands } from '@/platform/video_commands/video_commands';
import { Trimmer } from './trimmer';

function trimmer(durationMs = 20_000) {
  const commands = new MemoryVideoCommands();
  const players: MemoryClipPlayer[] = [];
  const t = new Trimmer({
    player: () => {
      // Players are collected as they are created, so a test can move the playback position and
      // read the seeks.
      const p = new MemoryClipPlayer(durationMs);
      players.push(p);
      return p;
    },
    folders: new MemoryAppFolders(),
    commands,
    // A fixed clock keeps the name of the cut steady; Date counts months from 0, so 11 is
    // December.
    now: () => new Date(2024, 11, 17, 16, 35, 7),
  });
  return { t, commands, players };
}

/**
 * The extra dots matter: the cut's name keeps only what stands before the first one, "my".
 */
const clip = (path = 'documents/my.clip.final.mp4') => blobFile(new Blob(['video']), path, 'video/mp4');

describe('the trimmer', () => {
  it('is heard by those listening when the clip is ready, not by those who come later', async () => {
    const { t } = trimmer();
    const heard: string[] = [];
    t.onInitialized(() => heard.push('early'));
    await t.loadVideo(clip());
    await Promise.resolve();
    // Joins after the round of ready calls has run, and the trimmer does not replay it.
    t.onInitialized(() => heard.push('late'));
    await Promise.resolve();
    expect(heard).toEqual(['early']);
  });

  it('a missing clip makes no player', async () => {
    const { t, players } = trimmer();
    await t.loadVideo(null);
    expect([t.videoPlayer, players.length]).toEqual([null, 0]);
  });

  it('plays the range from its start again once it played to the end, and pauses on the next call', async () => {
    const { t, players } = trimmer();
    await t.loadVideo(clip());
    // Position 8000 has reached the end of 8000, so the next play seeks to 2000 first. At 5000 it
    // has not, so the list of seeks stays at one entry.
    players[0].advanceTo(8000);
    expect(await t.videoPlaybackControl(2000, 8000)).toBe(true);
    expect(players[0].seeks).toEqual([2000]);
    expect(await t.videoPlaybackControl(2000, 8000)).toBe(false);
    // Before the end it resumes where it stands.
    players[0].advanceTo(5000);
    expect(await t.videoPlaybackControl(2000, 8000)).toBe(true);
    expect(players[0].seeks).toEqual([2000]);
  });

  it('composes the cut of the range as an argument list, into its own folder, named from the clip', async () => {
    const { t, commands } = trimmer();
    await t.loadVideo(clip());
    // Both ends are cut to whole milliseconds before subtracting, so 3000 to 3000.9 gives a length
    // of zero. The second range gives 9000 - 1500 = 7500 ms.
    await t.saveTrimmedVideo(3000, 3000.9);
    await t.saveTrimmedVideo(1500, 9000);
    const [first, second] = commands.submitted;
    expect(first.purpose).toBe('cut');
    expect(first.args.slice(0, 6)).toEqual(['-ss', '0:00:03.000000', '-i', 'documents/my.clip.final.mp4', '-t', '0:00:00.000000']);
    expect(second.args.slice(0, 6)).toEqual(['-ss', '0:00:01.500000', '-i', 'documents/my.clip.final.mp4', '-t', '0:00:07.500000']);
    expect(second.args.slice(6, -1)).toEqual(['-avoid_negative_ts', 'make_zero', ...'-c:v copy -c:a aac -b:a 128k -c:v copy -c:a aac -b:a 128k'.split(' ')]);
    // Only the beginning and end of the path are compared, because the date in between is written
    // in the machine's locale.
    const output = second.args.at(-1) ?? '';
    expect(output.startsWith('documents/Trimmer/my_trimmed:')).toBe(true);
    expect(output.endsWith('.mp4') && !output.includes(' ')).toBe(true);
  });

  it('refuses to save with no clip loaded', async () => {
    const { t, commands } = trimmer();
    // The missing clip is noticed before a folder is asked for or a command submitted.
    await expect(t.saveTrimmedVideo(0, 1000)).rejects.toThrow();
    expect(commands.submitted).toEqual([]);
  });
});

describe('the printed command', () => {
  it('quotes what is not plain, so paths with blanks and filters read as one argument', () => {
    // A quote inside an argument is escaped with a backslash, and the whole argument is then
    // quoted.
    expect(commandText(['-y', '-i', '/tmp/My Clip.mp4', '-filter_complex', '[0:a]volume=0[a1]', '-c:v', 'copy', 'a"b'])).toBe('-y -i "/tmp/My Clip.mp4" -filter_complex "[0:a]volume=0[a1]" -c:v copy "a\\"b"');
  });
});
