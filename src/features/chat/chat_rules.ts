// The media hosts are shared with the other pages that fetch what a record names.
export { isMediaAddress, mediaOrigins } from '@/contract/media_origins';
