import { answerOf, Api, type Answer, type FormFields, type Params } from '../helpers/Api';
import { debugPrint } from '../helpers/debug';
import { asArray, asObject, decodeJson, isNumberOne, member, type Json } from '../helpers/json';
import { decodeHead } from '../helpers/jsonHead';
import { outcome, type Outcome } from '../helpers/outcome';

/** The records read, in the server's order; on a `data` problem, those before it. */
export type Listed<T> = Outcome<T[]>;

/** The record read; null while nothing was taken over (the screen keeps its placeholder). */
export type Detailed<T> = Outcome<T | null>;

/** Whether the action was done. */
export type Acted = Outcome<boolean>;

function request(endpoint: string, method: 'GET' | 'POST', params: FormFields): Promise<Answer> {
  return answerOf(() => Api.serverResponse(endpoint, method, params));
}

/** A refused answer, as printed. */
function printStatus({ res, problem }: Answer): void {
  if (res && problem) debugPrint(`Error response: ${res.status}`);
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
  const answer = await request(endpoint, 'GET', params);
  const { res } = answer;
  if (!res) return outcome([], answer.problem);
  if (options.printBody) debugPrint(res.body);
  if (answer.problem) {
    if (!options.quietStatus) printStatus(answer);
    return outcome([], answer.problem);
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
    return outcome(records, 'data');
  }
  return outcome(records);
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
  let taken: T | null = null;
  const answer = await request(endpoint, method, params);
  if (!answer.res || answer.problem) {
    printStatus(answer);
    return outcome(null, answer.problem);
  }
  try {
    return outcome(
      read(decodeJson(answer.res.body), (record) => {
        taken = record;
      }),
    );
  } catch (error) {
    printFailure(error, options.secret);
    return outcome(taken, 'data');
  }
}

export interface ActionOptions {
  printBody?: boolean;
}

/** A POST that succeeded when the status is 200. */
export async function statusAction(
  endpoint: string,
  params: FormFields,
  options: ActionOptions = {},
): Promise<Acted> {
  const answer = await request(endpoint, 'POST', params);
  if (answer.res && options.printBody) debugPrint(answer.res.body);
  printStatus(answer);
  return outcome(answer.problem === null, answer.problem);
}

/**
 * A POST that succeeded when the status is 200 and the answer's `success` member is the
 * number 1; any other member is a `data` problem.
 */
async function numberOneAction(pending: Promise<Answer>, success: string): Promise<Acted> {
  const answer = await pending;
  if (!answer.res || answer.problem) {
    printStatus(answer);
    return outcome(false, answer.problem);
  }
  try {
    const body = asObject(decodeJson(answer.res.body), 'body');
    if (isNumberOne(member(body, success))) return outcome(true);
  } catch (error) {
    debugPrint(error);
  }
  return outcome(false, 'data');
}

/** A POST that succeeded when the status is 200 and the answer's `estatus` is the number 1. */
export function estatusAction(endpoint: string, params: Params): Promise<Acted> {
  return numberOneAction(request(endpoint, 'POST', params), 'estatus');
}

/** A POST to the older API that succeeded when the answer's `status` is the number 1. */
export function oldApiAction(params: Params): Promise<Acted> {
  return numberOneAction(
    answerOf(() => Api.serverResponseOld({ ...params })),
    'status',
  );
}
