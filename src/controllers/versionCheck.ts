import { answerOf, Api } from '../helpers/Api';
import { env } from '../helpers/config';
import { debugPrint } from '../helpers/debug';
import { asObject, asString, decodeJson, member } from '../helpers/json';
import { outcome, type Outcome } from '../helpers/outcome';

/** What the server says of the latest Android version, against this build's own. */
export interface VersionCheck {
  /** True when the server's version differs from this build's (older ones too). */
  status: boolean;
  /** The server's version; null when the check failed. */
  last_version: string | null;
}

const FAILED: VersionCheck = { status: false, last_version: null };

// The version names the downloaded file, so only numbers joined by "_" are taken.
const VERSION = /^\d{1,9}(?:_\d{1,9}){0,9}$/;

/** The server's answer read as a check: plain equality, no ordering. */
export function readVersionAnswer(body: string, appVersion: string | undefined): VersionCheck {
  const last = asString(
    member(asObject(decodeJson(body), 'answer'), 'last_version'),
    'last_version',
  );
  if (!VERSION.test(last)) throw new TypeError('last_version is not a version');
  return { status: last !== appVersion, last_version: last };
}

/** Asks the server for its latest Android version; any failure gives no version. */
export async function hayNuevaVersion(): Promise<Outcome<VersionCheck>> {
  const { res, problem } = await answerOf(() =>
    Api.serverResponse('last_android_version', 'GET', { none: 'data' }),
  );
  if (!res) return outcome(FAILED, problem);
  if (problem) {
    debugPrint('Error response: ', res.status);
    return outcome(FAILED, problem);
  }
  try {
    return outcome(readVersionAnswer(res.body, env('APP_VERSION')));
  } catch (error) {
    debugPrint(error);
    return outcome(FAILED, 'data');
  }
}
