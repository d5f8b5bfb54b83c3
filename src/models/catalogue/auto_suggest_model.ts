/*
 * Reads the completions into a list, which is empty when the answer holds none.
 */
import { asObject, readText } from '@/json';
import { readTextList } from './catalogue_read_rules';

/** The auto-suggest service's completions of the typed text. */
export class AutoSuggestModel {
  constructor(public suggestions: string[] = []) {}

  static fromJson(value: unknown): AutoSuggestModel {
    const json = asObject(value, 'AutoSuggestModel');
    // The value is dropped; reading it makes a wrong kind fail.
    readText(json, 'query');
    return new AutoSuggestModel(readTextList(json, 'suggestions') ?? []);
  }
}
