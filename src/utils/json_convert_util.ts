// Lenient reading of decoded JSON values. The records read their lenient fields through the same rules
// (network/bean/json_reader); a refused value throws a DecodeError, which fails the whole record.
import { lenientBool, lenientDouble, lenientInt } from '../network/bean/json_reader';

export class JsonConvertUtil {
  /** null and "" give 0; a text must be a decimal integer ("1.5" fails); a fraction or any other value gives 0. */
  static convert2Int(value: unknown): number {
    return lenientInt(value);
  }

  /** null and "" give 0; a text must be a decimal number; a number is kept; any other value gives 0. */
  static convert2Double(value: unknown): number {
    return lenientDouble(value);
  }

  /** null and every text ("true" included) give the default; a boolean is kept; anything else fails. */
  static convert2Bool(value: unknown, defaultValue = false): boolean {
    return lenientBool(value, defaultValue);
  }
}
