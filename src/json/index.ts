export * from './json_codec';
export * from './json_reader';
export * from './json_record';
export * from './json_date_time';
