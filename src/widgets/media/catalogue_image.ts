import { buildImageUrl, imageHostsFromSettings, type ImageHosts } from '@/services/util/image_addresses';

/**
 * A catalogue or store picture at the pixel size of its box: an ".avif" address (any letter case) is loaded
 * as it is, any other through the image service, resized, at quality 80.
 */
export function catalogueImage(address: string, size: number, hosts: ImageHosts = imageHostsFromSettings()): string {
  if (address === '' || address.toLowerCase().endsWith('.avif')) return address;
  return buildImageUrl({ originalUrl: address, width: size, height: size, quality: 80, autoFormat: true }, hosts);
}
