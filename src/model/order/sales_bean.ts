import { isJsonMap, type JsonMap } from '../../generated/json/base/json_convert';
import { readDouble } from '../../generated/json/base/json_kinds';
import { isLosslessNumber, parseJsonText } from '../../utils/lossless_json';
import { readStrictText, readWholeInt } from '../checkout/goods_bean';
import type { Double, Int } from '../json_types';

/** A JSON integer as written: a number with a fraction or an exponent (3.0, 3e0) is not one. */
function readJsonInteger(value: unknown, where: string): Int | null {
  const written = isLosslessNumber(value)
    ? /[.eE]/.test(value.value)
    : typeof value === 'number' && !Number.isInteger(value);
  if (written) throw new Error(`Cannot read ${where}: not a JSON integer`);
  return readWholeInt(value, where);
}

/** One seller's share of a card sale. Read strictly: a value of another kind fails the read. */
export class Sales {
  sellerStaffId: Int | null = null;
  staffName: string | null = null;
  postId: Int | null = null;
  postName: string | null = null;
  /** The seller's share of the sale. */
  percent: Double | null = null;

  /** A seller read from a JSON object; ids must be JSON integers and names texts. */
  static fromJson(json: unknown): Sales {
    if (!isJsonMap(json)) throw new TypeError('Sales: expected a JSON object');
    const sales = new Sales();
    sales.sellerStaffId = readJsonInteger(json.sellerStaffId, 'Sales.sellerStaffId');
    sales.staffName = readStrictText(json.staffName, 'Sales.staffName');
    sales.postId = readJsonInteger(json.postId, 'Sales.postId');
    sales.postName = readStrictText(json.postName, 'Sales.postName');
    sales.percent = readDouble(json.percent, 'Sales.percent');
    return sales;
  }

  /** All five keys in order, absent values as null. */
  toJson(): JsonMap {
    return {
      sellerStaffId: this.sellerStaffId,
      staffName: this.staffName,
      postId: this.postId,
      postName: this.postName,
      percent: this.percent,
    };
  }
}

/** The sellers of one card sale, in the order the server sent them. */
export class SalesList {
  salesList: Sales[] | null = null;

  /** Reads "salesList", which must be a list of seller objects when present; missing or null gives no list. */
  static fromJson(json: unknown): SalesList {
    if (!isJsonMap(json)) throw new TypeError('SalesList: expected a JSON object');
    const list = new SalesList();
    const items = json.salesList;
    if (items == null) return list;
    if (!Array.isArray(items)) throw new TypeError('Cannot read SalesList.salesList: not a list');
    list.salesList = items.map((item: unknown) => Sales.fromJson(item));
    return list;
  }

  /** "salesList" only when there is a list. */
  toJson(): JsonMap {
    return this.salesList === null ? {} : { salesList: this.salesList.map((s) => s.toJson()) };
  }
}

/**
 * The sellers of a card order row, read from its "sellers" text: the text of a JSON array of seller
 * objects. The text is parsed on its own, never pasted into other JSON, so it cannot change what is read,
 * and big seller ids stay exact. Anything but an array of well-formed sellers gives no list, so a bad
 * text empties the sellers cell instead of breaking the row.
 */
export function salesListOfSellersText(text: string | null | undefined): SalesList | null {
  if (text == null) return null;
  try {
    const value = parseJsonText(text);
    if (!Array.isArray(value) || !value.every(isJsonMap)) return null;
    return SalesList.fromJson({ salesList: value });
  } catch {
    return null;
  }
}
