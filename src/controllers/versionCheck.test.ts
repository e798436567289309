/*
 * Asks for the latest version through `HomeController` and compares the whole outcome, with the
 * build's own version fixed at `1_4_0`. One table holds well-formed answers, where anything but an
 * equal version sets `status`; the other holds failures, which all give the same empty check and
 * differ only in `problem`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, json, loadTestConfig, ENV } from '../testing/fakes';
import { TransportError } from '../helpers/transport';
import { HomeController } from './HomeController';

beforeEach(async () => {
  // The text replaced must match `ENV` exactly; otherwise `replace` changes nothing and raises no
  // error.
  await loadTestConfig(ENV.replace('APP_VERSION=1_0_0', 'APP_VERSION=1_4_0'));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const check = () => new HomeController().hayNuevaVersion();

describe('the version check', () => {
  it.each([
    ['equal', '1_4_0', false],
    ['newer', '1_5_0', true],
    ['older (only equality counts)', '1_3_9', true],
    ['longer', '1_4_0_1', true],
    ['shorter', '1_4', true],
  ])('%s: %s', async (_, last, status) => {
    const sent = fakeServer(json({ last_version: last }));
    expect(await check()).toEqual({ value: { status, last_version: last }, problem: null });
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: 'http://backoffice.test:8000/api/last_android_version?none=data',
    });
  });

  // The 500 and 401 replies carry a valid, different version, which shows that the status is
  // judged before the body is read.
  it.each([
    ['a number', json({ last_version: 140 }), 'data'],
    ['null', json({ last_version: null }), 'data'],
    ['missing', json({ version: '1_4_0' }), 'data'],
    ['dotted', json({ last_version: '1.4.0' }), 'data'],
    ['blank', json({ last_version: '' }), 'data'],
    ['a path', json({ last_version: '../../1_4_0' }), 'data'],
    ['not JSON', { body: '<html>1_4_0</html>' }, 'data'],
    ['an array', json(['1_4_0']), 'data'],
    ['status 500', json({ last_version: '1_5_0' }, 500), 'status'],
    ['status 401', json({ last_version: '1_5_0' }, 401), 'unauthorized'],
    ['no connection', new TransportError(new Error('offline')), 'connection'],
  ])('malformed or failed (%s): no version', async (_, reply, problem) => {
    fakeServer(reply);
    expect(await check()).toEqual({ value: { status: false, last_version: null }, problem });
  });
});
