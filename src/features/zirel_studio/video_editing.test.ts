/*
 * Tests the editing screen's controller and the controller that adds a built-in track, both
 * without a browser player or a video engine. Two helpers build the dependencies from in-memory
 * parts and record toasts, opened screens, loader calls and requested tracks in a "seen" object.
 * The tests start a controller, call its methods as the screen would, and compare its fields with
 * what was recorded.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppFolders } from '@/platform/media/app_folders';
import { MemoryClipPlayer } from '@/platform/media/clip_player';
import { blobFile, type MediaFile } from '@/platform/media/media_file';
import { MemoryVideoCommands } from '@/platform/video_commands/video_commands';
import { TextEditingController } from '@/view_state/text_editing_controller';
import { AddSoundContorlleer, type AddSoundDeps } from './add_sound_controller';
import { VideoEditingController, type PlacedText, type VideoEditingDeps } from './video_editing_controller';
import type { ZirelCreationController } from './zirel_creation_controller';

const clip = blobFile(new Blob(['video bytes']), 'documents/zirel_1.mp4', 'video/mp4');

function editing(options: { placed?: PlacedText; audio?: MediaFile | null } = {}) {
  const seen = { toasts: [] as string[], previews: 0, addSound: [] as unknown[], texting: [] as MediaFile[] };
  // Only the members that the editing controller touches are given, hence the cast. The null font
  // size makes the controller fall back to 20.
  const creation = { overlayTextController: new TextEditingController('Eid sale'), textFontSize: null, startTextEditing: (f: MediaFile) => void seen.texting.push(f) } as unknown as ZirelCreationController;
  const deps: VideoEditingDeps = {
    toast: (t, m) => void seen.toasts.push(`${t}: ${m}`),
    hideLoader: () => undefined,
    pickAudio: async () => options.audio ?? null,
    openTextPreview: async () => {
      seen.previews++;
      // Undefined stands for leaving the preview without "Done", which changes no field.
      return options.placed;
    },
    openAddSound: (args) => void seen.addSound.push(args),
    creation: () => creation,
    trimmer: { player: () => new MemoryClipPlayer(75_000), folders: new MemoryAppFolders(), commands: new MemoryVideoCommands(), now: () => new Date() },
  };
  const make = async (args: ConstructorParameters<typeof VideoEditingController>[0] = { video: clip }) => {
    const c = new VideoEditingController(args, deps);
    c.onStart();
    // Start-up loads the clip asynchronously and is not awaited by onStart; a zero timeout lets
    // its pending promise steps finish before the test looks.
    await new Promise((r) => setTimeout(r, 0));
    return c;
  };
  return { seen, creation, make };
}

describe('the video-editing screen', () => {
  // Indexes 2 and 3 are left out because they are the audio and text tools, which do work.
  it.each([0, 1, 4, 5])('tool %i says it is still to come', async (tool) => {
    const { seen, make } = editing();
    await (await make()).useTool(tool);
    expect(seen.toasts).toEqual(['Sorry: This Feature will comming sood']);
  });

  it('takes the overlay text of the road, and reads "00:00/  0" until the strip knows the clip', async () => {
    const { make } = editing();
    const c = await make();
    // The audio path is an empty string here, not null, because start-up replaces an absent path
    // with ''.
    expect([c.overlayText, c.textFontSize, c.audioPath, c.timeLabel]).toEqual(['Eid sale', 20, '', '00:00/  0']);
    c.setTotalDuration(75_000);
    // The position is stored but not shown until playing is set, so the next label still begins
    // with 00:00. The length of 75,000 ms reads as 01:15.
    c.setPosition(5_000);
    expect(c.timeLabel).toBe('00:00/  01:15');
    c.setPlaying(true);
    expect(c.timeLabel).toBe('00:05 /  01:15');
  });

  it('a picked MP3 shows by its name; the close mark clears it', async () => {
    const { make } = editing({ audio: blobFile(new Blob(['mp3']), 'music/Lollywood Beat.mp3', 'audio/mpeg') });
    const c = await make();
    await c.useTool(2);
    expect(c.audioName).toBe('Lollywood Beat.mp3');
    // Clearing sets the path to null, and the name is derived from the path.
    c.clearAudio();
    expect(c.audioName).toBeNull();
  });

  it('the text step takes back what "Done" gave; a key left out unsets its field', async () => {
    const { seen, make } = editing({ placed: { text: 'Sale', yAxis: 120, fontSize: 44 } });
    const c = await make();
    // Given a value first, so the null expected below proves that the missing xAxis overwrote it
    // and did not merely leave it unset.
    c.textX = 150;
    await c.useTool(3);
    expect(seen.texting).toEqual([clip]);
    expect([c.overlayText, c.textX, c.textY, c.textFontSize]).toEqual(['Sale', null, 120, 44]);
  });

  it('clearing the text empties the road\'s overlay text too', async () => {
    const { creation, make } = editing();
    const c = await make();
    // Both places must be emptied: start-up reads the overlay text from the creation controller,
    // so text left there would come back.
    c.clearText();
    expect([c.overlayText, creation.overlayTextController.text]).toEqual([null, '']);
  });

  it('opened without a clip loads nothing, and its text step does nothing', async () => {
    const { seen, make } = editing();
    // With no video, start-up returns early. The preview and play calls then return at their own
    // checks, while saving meets the trimmer's error, which the controller catches and logs.
    const c = await make({});
    await c.goToPreview();
    await c.playPause();
    await c.saveVideo();
    expect([c.trimmer.videoPlayer, seen.previews, c.isPlaying]).toEqual([null, 0, false]);
  });
});

function adding(options: { copyEmpty?: boolean; trackFails?: boolean } = {}) {
  const folders = new MemoryAppFolders();
  const commands = new MemoryVideoCommands();
  // The loader count goes up on show and down on hide, so 0 at the end means that each opening was
  // matched by a closing.
  const seen = { loader: 0, toasts: [] as string[], tracks: [] as string[] };
  // Moves on by one with each reading, so the input, audio and output names get the stamps ...000,
  // ...001 and ...002 and show the order in which they were made.
  let now = 1_700_000_000_000;
  const deps: AddSoundDeps = {
    showLoader: () => void seen.loader++,
    hideLoader: () => void seen.loader--,
    toast: (t, m) => void seen.toasts.push(`${t}: ${m}`),
    folders: {
      temporaryPath: () => folders.temporaryPath(),
      writeTemporary: (n, b) => folders.writeTemporary(n, b),
      // The empty copy is written under the requested name, so the controller finds a file of zero
      // bytes and not a missing one.
      copyToTemporary: async (f, n) => (options.copyEmpty ? folders.writeTemporary(n, new Blob([])) : folders.copyToTemporary(f, n)),
    },
    trackBytes: async (track) => {
      // Recorded before the possible failure, so a test can tell a track that failed from one that
      // was never asked for.
      seen.tracks.push(track);
      if (options.trackFails) throw new Error('no such asset');
      return new Blob(['mp3']);
    },
    commands,
    now: () => now++,
  };
  return { folders, commands, seen, deps };
}

describe('the built-in tracks', () => {
  it('lists music_1.mp3 to music_6.mp3 by "Demo Artist", none selected for a picked file', () => {
    // The path names a file picked from the device, which matches none of the built-in titles, so
    // no row is selected.
    const c = new AddSoundContorlleer({ path: 'Lollywood Beat.mp3', videoFile: clip }, adding().deps);
    c.onStart();
    expect(c.rows.map((r) => [r.title, r.artist, r.selected])).toEqual([1, 2, 3, 4, 5, 6].map((n) => [`music_${n}.mp3`, 'Demo Artist', false]));
  });

  it('a tap leaves the clip and the track in the temporary folder and composes one command of them', async () => {
    const { folders, commands, seen, deps } = adding();
    const c = new AddSoundContorlleer({ videoFile: clip }, deps);
    c.onStart();
    // Index 2 is the third track, music_3.mp3.
    await c.addAudioToVideo(c.musicTracks[2]);
    // Only the two inputs exist afterwards: the output is named in the command, but the in-memory
    // commands merely record it.
    expect([...folders.files.keys()]).toEqual(['temporary/1700000000000_input.mp4', 'temporary/1700000000001_audio.mp3']);
    expect(commands.submitted).toEqual([
      {
        purpose: 'sound',
        args: ['-y', '-i', 'temporary/1700000000000_input.mp4', '-i', 'temporary/1700000000001_audio.mp3', '-filter_complex', '[0:a]volume=0[a1];[a1][1:a]amix=inputs=2:duration=shortest', '-c:v', 'copy', '-c:a', 'aac', '-strict', 'experimental', 'temporary/1700000000002_output.mp4'],
      },
    ]);
    expect([seen.tracks, seen.loader, seen.toasts]).toEqual([['assets/music/music_3.mp3'], 0, []]);
  });

  // The last column shows how far each case gets: an empty clip ends the work before the track is
  // read, while the unreadable track was asked for once.
  it.each([
    ['an empty clip', { copyEmpty: true }, 'Alert: Invalid or empty video file', []],
    ['a track that cannot be read', { trackFails: true }, 'Alert: An error occurred while adding audio.', ['assets/music/music_1.mp3']],
  ])('%s is told, the loader closes and nothing is composed', async (_name, options, toast, tracks) => {
    const { commands, seen, deps } = adding(options);
    const c = new AddSoundContorlleer({ videoFile: clip }, deps);
    c.onStart();
    await c.addAudioToVideo(c.musicTracks[0]);
    // Checks the toast, the loader balance and the commands together, since a failure must tell
    // the user, close the loader and submit nothing.
    expect([seen.toasts, seen.loader, commands.submitted, seen.tracks]).toEqual([[toast], 0, [], tracks]);
  });

  it('without a clip a tap does nothing', async () => {
    const { commands, seen, deps } = adding();
    // No videoFile is passed, so the tap ends without composing a command or leaving a loader
    // open.
    const c = new AddSoundContorlleer({ path: null }, deps);
    c.onStart();
    await c.addAudioToVideo(c.musicTracks[0]);
    expect([commands.submitted, seen.loader]).toEqual([[], 0]);
  });
});
