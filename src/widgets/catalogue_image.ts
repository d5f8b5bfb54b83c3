import { registry } from '@/core';
import { UtilService } from '@/services/util_service';

/**
 * A catalogue or store picture at the pixel size of its box: an ".avif" address (any letter case) is loaded
 * as it is, any other through the image service, resized, at quality 80.
 */
export function catalogueImage(address: string, size: number, util: Pick<UtilService, 'buildImageUrl'> | undefined = registry.maybeFind(UtilService)): string {
  if (address === '' || address.toLowerCase().endsWith('.avif') || !util) return address;
  return util.buildImageUrl({ originalUrl: address, width: size, height: size, quality: 80, autoFormat: true });
}
