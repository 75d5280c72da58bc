/** The fixed extra information sent with every crash report. */
export class AppConfig {
  // "key3" carries "value1": that is the map the reports have always had.
  static readonly extraInfo: Readonly<Record<string, string>> = Object.freeze({
    key1: 'value1',
    key2: 'value2',
    key3: 'value1',
  });
}
