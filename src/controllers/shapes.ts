import { Api, type ApiResponse, type Params } from '../helpers/Api';
import { debugPrint } from '../helpers/debug';
import { asArray, asObject, decodeJson, isNumberOne, member, type Json } from '../helpers/json';
import { decodeHead } from '../helpers/jsonHead';

/** Why a load did not give everything: no answer, a status other than 200, or bad data. */
export type Problem = 'connection' | 'status' | 'data';

export interface Listed<T> {
  /** What was read, in the server's order; on a `data` problem, the records before it. */
  records: T[];
  problem: Problem | null;
}

export interface Detailed<T> {
  record: T;
  /** False while `record` is still the placeholder the load started with. */
  filled: boolean;
  problem: Problem | null;
}

async function request(
  endpoint: string,
  method: 'GET' | 'POST',
  params: Params,
): Promise<ApiResponse | null> {
  try {
    return await Api.serverResponse(endpoint, method, params);
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

/**
 * A decoding failure as printed. The parser's message quotes the body around the fault, so for
 * an answer that carries secrets only the kind of failure is printed.
 */
function printFailure(error: unknown, secret: boolean | undefined): void {
  debugPrint(
    secret && error instanceof SyntaxError ? 'SyntaxError: the answer is not JSON' : error,
  );
}

export interface ListOptions<T> {
  /** `data` of `data`, for the paged lists. */
  paged?: boolean;
  /** The catalogues say nothing about a refused request. */
  quietStatus?: boolean;
  /** The answer's body goes to the debug console, whatever the status. */
  printBody?: boolean;
  /**
   * Handed the first records of the answer as soon as they are read, and waited for, before
   * the rest is decoded; what the operation gives in the end does not depend on it.
   */
  early?: (records: T[]) => Promise<void>;
  /** The answer carries secrets (passwords): nothing of its body is printed. */
  secret?: boolean;
}

/** About a screenful and a half of rows. */
const EARLY_RECORDS = 30;

async function tellEarly<T>(
  body: string,
  path: string[],
  read: (element: Json) => T,
  early: (records: T[]) => Promise<void>,
): Promise<void> {
  const records: T[] = [];
  try {
    for (const element of decodeHead(body, path, EARLY_RECORDS) ?? []) records.push(read(element));
  } catch {
    // The whole answer's decoding reports it.
  }
  if (records.length > 0) await early(records).catch(debugPrint);
}

/** A GET whose answer carries a list of records under `data`. */
export async function listOperation<T>(
  endpoint: string,
  params: Params,
  read: (element: Json) => T,
  options: ListOptions<T> = {},
): Promise<Listed<T>> {
  const res = await request(endpoint, 'GET', params);
  if (!res) return { records: [], problem: 'connection' };
  if (options.printBody) debugPrint(res.body);
  if (res.status !== 200) {
    if (!options.quietStatus) debugPrint(`Error response: ${res.status}`);
    return { records: [], problem: 'status' };
  }
  const path = options.paged ? ['data', 'data'] : ['data'];
  if (options.early) await tellEarly(res.body, path, read, options.early);
  const records: T[] = [];
  try {
    let data = member(asObject(decodeJson(res.body), 'body'), 'data');
    if (options.paged) data = member(asObject(data, 'data'), 'data');
    for (const element of asArray(data, 'data')) records.push(read(element));
  } catch (error) {
    printFailure(error, options.secret);
    return { records, problem: 'data' };
  }
  return { records, problem: null };
}

/**
 * A GET for one record. `read` gets the decoded body and hands the new record to `keep`
 * once it is taken over; a later failure leaves that record as far as it was filled.
 */
export function detailOperation<T>(
  endpoint: string,
  params: Params,
  placeholder: () => T,
  read: (body: Json, keep: (record: T) => void) => T,
  options: { secret?: boolean } = {},
): Promise<Detailed<T>> {
  return recordOperation('GET', endpoint, params, placeholder, read, options);
}

/** A POST that stores a record and answers with it, read as a detail operation reads. */
export function storeOperation<T>(
  endpoint: string,
  params: Params,
  placeholder: () => T,
  read: (body: Json, keep: (record: T) => void) => T,
): Promise<Detailed<T>> {
  return recordOperation('POST', endpoint, params, placeholder, read);
}

async function recordOperation<T>(
  method: 'GET' | 'POST',
  endpoint: string,
  params: Params,
  placeholder: () => T,
  read: (body: Json, keep: (record: T) => void) => T,
  options: { secret?: boolean } = {},
): Promise<Detailed<T>> {
  let result: Detailed<T> = { record: placeholder(), filled: false, problem: null };
  const res = await request(endpoint, method, params);
  if (!res) return { ...result, problem: 'connection' };
  if (res.status !== 200) {
    debugPrint(`Error response: ${res.status}`);
    return { ...result, problem: 'status' };
  }
  try {
    const record = read(decodeJson(res.body), (taken) => {
      result = { record: taken, filled: true, problem: null };
    });
    return { record, filled: true, problem: null };
  } catch (error) {
    printFailure(error, options.secret);
    return { ...result, problem: 'data' };
  }
}

export interface ActionOptions {
  printBody?: boolean;
}

/** A POST that succeeded when the status is 200. */
export async function statusAction(
  endpoint: string,
  params: Params,
  options: ActionOptions = {},
): Promise<boolean> {
  const res = await request(endpoint, 'POST', params);
  if (!res) return false;
  if (options.printBody) debugPrint(res.body);
  if (res.status !== 200) {
    debugPrint(`Error response: ${res.status}`);
    return false;
  }
  return true;
}

/**
 * A POST that succeeded when the status is 200 and the answer's `success` member is the
 * number 1; `send` gives null when no answer came.
 */
async function numberOneAction(
  send: () => Promise<ApiResponse | null>,
  success: string,
): Promise<boolean> {
  const res = await send();
  if (!res) return false;
  if (res.status !== 200) {
    debugPrint(`Error response: ${res.status}`);
    return false;
  }
  try {
    return isNumberOne(member(asObject(decodeJson(res.body), 'body'), success));
  } catch (error) {
    debugPrint(error);
    return false;
  }
}

/** A POST that succeeded when the status is 200 and the answer's `estatus` is the number 1. */
export function estatusAction(endpoint: string, params: Params): Promise<boolean> {
  return numberOneAction(() => request(endpoint, 'POST', params), 'estatus');
}

/** A POST to the older API that succeeded when the answer's `status` is the number 1. */
export function oldApiAction(params: Params): Promise<boolean> {
  return numberOneAction(async () => {
    try {
      return await Api.serverResponseOld({ ...params });
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }, 'status');
}
