import { HttpParameterCodec, HttpParams } from '@angular/common/http';

export type ParamValue = string | number | boolean;
/** Query parameters in order; a name may repeat. */
export type ParamList = readonly (readonly [string, ParamValue])[];
/** A list of pairs, or a record whose unset (undefined or null) fields are left out. */
export type ParamInput = ParamList | Readonly<Record<string, ParamValue | null | undefined>>;

/** The parameters as pairs in order, a record's unset fields left out. */
export function paramList(params: ParamInput | undefined): ParamList {
  if (!params) return [];
  if (Array.isArray(params)) return params as ParamList;
  const list: [string, ParamValue][] = [];
  for (const [name, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === undefined || value === null) continue;
    list.push([name, value as ParamValue]);
  }
  return list;
}

/** Encodes names and values whole: Angular's default leaves "+" and friends as they are. */
class StrictParamCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
const CODEC = new StrictParamCodec();

/** Query parameters as the HTTP client sends them. */
export function httpParams(list: ParamList): HttpParams {
  let params = new HttpParams({ encoder: CODEC });
  for (const [name, value] of list) params = params.append(name, String(value));
  return params;
}
