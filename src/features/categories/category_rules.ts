/**
 * The address a category picture is asked at: the placeholder for none; a resized one for an address whose
 * last segment names a file, unless it is an ".avif" (in any case of letters); else the address as given.
 */
export function categoryPicture(address: string | null | undefined, placeholder: string, resize: (url: string) => string): string {
  const url = address ?? '';
  if (url === '') return placeholder;
  const last = url.slice(url.lastIndexOf('/') + 1);
  return last.includes('.') && !url.toLowerCase().endsWith('.avif') ? resize(url) : url;
}
