/** The six tracks that come with the app, by their asset paths, in the list's order. */
export const MUSIC_TRACKS = [1, 2, 3, 4, 5, 6].map((n) => `assets/music/music_${n}.mp3`);

const URLS = import.meta.glob<string>('../../assets/music/*.mp3', { eager: true, query: '?url', import: 'default' });

/** Where the build serves a track. */
export function trackUrl(track: string): string {
  const url = URLS[`../../${track}`];
  if (!url) throw new Error(`no track ${track}`);
  return url;
}
