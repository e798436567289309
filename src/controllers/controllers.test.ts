/*
 * Checks the shared list, detail and action operations, mostly through the withdrawal controllers,
 * and then login and logout. Each case sets the fake server's reply, makes the call and compares
 * the value and the problem. The session and the storage behind it outlive a test, so they are
 * emptied before each one. The tables set similar replies side by side to show which failure gives
 * which problem, and what is kept or stored in spite of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, json, loadTestConfig, pair, stored } from '../testing/fakes';
import { loadConfig } from '../helpers/config';
import { getSession } from '../helpers/session';
import { TransportError } from '../helpers/transport';
import { CuentaRetiroController } from './CuentaRetiroController';
import { RetiroController } from './RetiroController';
import { estatusAction, statusAction } from './shapes';
import { UserController } from './UserController';

/**
 * A function, so that each case gets an error of its own.
 */
const offline = () => new TransportError(new Error('offline'));
/**
 * The id sits inside `model`, while the author is a plain text beside it; null or a number as
 * `autor` gives an item that fails after its id was read.
 */
const item = (id: number, autor: unknown = 'Luis') => ({
  model: { id, quantity: 250.5 },
  ticket: { folio_proyecto: 'P-0012' },
  proveedor: 'Ferretería',
  autor,
  proyecto: 'Nave',
});

let printed: unknown[][];
beforeEach(async () => {
  const session = await getSession();
  // Without these removals, a token stored by an earlier login test would make the 'stores
  // nothing' cases fail.
  session.remove('auth_token');
  session.remove('usuario');
  stored.clear();
  await loadTestConfig();
  printed = [];
  vi.spyOn(console, 'debug').mockImplementation((...args) => void printed.push(args));
});

describe('list operation', () => {
  // A 401 has a problem of its own, apart from other refusals, and the withdrawal in its body is
  // not read. In the last case item 2 has a null author, so item 3 is lost with it and ['1']
  // remains.
  it.each([
    ['an answer', json({ data: [item(1), item(2)] }), ['1', '2'], null],
    ['no connection', offline(), [], 'connection'],
    ['a refusal', json({ message: 'x' }, 500), [], 'status'],
    ['a refused token', json({ data: [item(1)] }, 401), [], 'unauthorized'],
    ['a body that is not JSON', { body: '<html>' }, [], 'data'],
    ['a bad third element', json({ data: [item(1), item(2), 'x', item(4)] }), ['1', '2'], 'data'],
    [
      'a null author in the middle',
      json({ data: [item(1), item(2, null), item(3)] }),
      ['1'],
      'data',
    ],
  ])('gives what it read from %s', async (_, reply, ids, problem) => {
    fakeServer(reply);
    const { value: records, problem: got } = await new RetiroController().index();
    expect(records.map((r) => r.id)).toEqual(ids);
    expect(got).toBe(problem);
  });

  it('prints a refusal, except for the catalogues', async () => {
    fakeServer(json({}, 500));
    await new RetiroController().index();
    await new CuentaRetiroController().index();
    // Both calls were refused but one line is printed: the accounts list passes `quietStatus`, the
    // withdrawals list does not.
    expect(printed).toEqual([['Error response: 500']]);
  });

  it('sends its placeholder pair', async () => {
    const sent = fakeServer(json({ data: [] }));
    await new RetiroController().index();
    await new CuentaRetiroController().index();
    expect(sent.map((r) => r.url.split('/api/')[1])).toEqual([
      'index_retiro?none=data',
      'index_cuenta_retiro?_=_',
    ]);
  });
});

describe('detail operation', () => {
  // With the number 3 as author, the withdrawal is handed over before the fault, giving '9' and
  // true beside 'data'. When `data` is an array there is no item to start from, so the value stays
  // null.
  it.each([
    ['a refusal', json({}, 404), null, false, 'status'],
    ['no connection', offline(), null, false, 'connection'],
    ['a refused token', json({ data: item(9) }, 401), null, false, 'unauthorized'],
    ['data that is not an item', json({ data: [] }), null, false, 'data'],
    ['an item with a bad author', json({ data: item(9, 3) }), '9', true, 'data'],
    ['an item', json({ data: item(9) }), '9', true, null],
  ])('gives the record as far as it was read from %s', async (_, reply, id, filled, problem) => {
    fakeServer(reply);
    const result = await new RetiroController().show({ retiro_id: '9' });
    expect([result.value?.id ?? null, result.value !== null, result.problem]).toEqual([
      id,
      filled,
      problem,
    ]);
  });
});

describe('actions', () => {
  const done = [true, null];
  // Each row holds the reply, then the pair expected of statusAction and the pair expected of
  // estatusAction. They differ for a 200 whose `estatus` is not the number 1: missing, 0, the text
  // '1' or a body that is not JSON. Other statuses and a lost connection give both the same
  // problem.
  it.each([
    [json({}), done, [false, 'data']],
    [json({}, 500), [false, 'status'], [false, 'status']],
    [json({ estatus: 1 }, 401), [false, 'unauthorized'], [false, 'unauthorized']],
    [offline(), [false, 'connection'], [false, 'connection']],
    [json({ estatus: 1 }), done, done],
    [json({ estatus: '1' }), done, [false, 'data']],
    [json({ estatus: 0 }), done, [false, 'data']],
    [{ body: 'oops' }, done, [false, 'data']],
  ])('%j: status-only %j, estatus %j', async (reply, byStatus, byEstatus) => {
    fakeServer(reply);
    expect(pair(await statusAction('x', {}))).toEqual(byStatus);
    expect(pair(await estatusAction('x', {}))).toEqual(byEstatus);
  });

  it('sends the edit fields in order', async () => {
    const sent = fakeServer(json({}));
    await new RetiroController().actualizarRetiro({
      description: 'a b',
      quantity: '1.5',
      emisor: 'E',
      folio: 'F',
      retiro_id: '3',
    });
    // The pairs follow the order in which the object lists its keys, and the space in 'a b' is
    // sent as a plus sign.
    expect(sent[0]?.body).toBe('description=a+b&quantity=1.5&emisor=E&folio=F&retiro_id=3');
  });
});

describe('login and logout', () => {
  const user = { id: 1, name: 'María', middle_name: null, email: 'demo@ferolu.mx' };
  // The role stands beside the user in the answer, not inside it, so login has to copy it over
  // before storing the user.
  const answer = { estatus: 1, auth_token: 'tok', usuario: user, rol_name: 'Administrador' };

  it('stores the token and the user with the answer’s role', async () => {
    fakeServer(json(answer));
    const signedIn = await new UserController().userLogin({
      email: 'demo@ferolu.mx',
      password: ' x ',
    });
    expect(pair(signedIn)).toEqual([true, null]);
    const session = await getSession();
    expect(session.get('auth_token')).toBe('tok');
    // The null middle name and the phone that the answer lacks are both stored as the text 'null'.
    expect(JSON.parse(session.get('usuario') ?? '')).toMatchObject({
      name: 'María',
      middle_name: 'null',
      rol_name: 'Administrador',
      phone: 'null',
    });
  });

  // The role is read after the token and the user, and its absence must still leave both unstored:
  // the session is written once all three have been read.
  it.each([
    ['estatus 0', json({ ...answer, estatus: 0 }), 'data'],
    ['a user that is not an object', json({ ...answer, usuario: 'x' }), 'data'],
    ['a token that is not a text', json({ ...answer, auth_token: 5 }), 'data'],
    ['no role', json({ ...answer, rol_name: undefined }), 'data'],
    ['a refusal', json(answer, 500), 'status'],
    // Wrong credentials: there is no session yet that could have ended.
    ['a 401', json(answer, 401), 'status'],
    ['no connection', offline(), 'connection'],
  ])('stores nothing after %s', async (_, reply, problem) => {
    fakeServer(reply);
    const result = await new UserController().userLogin({ email: 'a@b.mx', password: 'x' });
    expect(pair(result)).toEqual([false, problem]);
    expect((await getSession()).has('auth_token')).toBe(false);
    expect((await getSession()).has('usuario')).toBe(false);
  });

  it('cannot reach the server while the configuration is unusable', async () => {
    const sent = fakeServer(json(answer));
    // The rejection is swallowed so that the test can go on with an unusable configuration; the
    // setup before the next test loads a good one again.
    await loadConfig(async () => 'PROJECT_PATH=/api/\n').catch(() => undefined);
    const result = await new UserController().userLogin({ email: 'a@b.mx', password: 'x' });
    expect(pair(result)).toEqual([false, 'connection']);
    // The problem is 'connection' although no request left: a failure before sending is reported
    // like a lost connection.
    expect(sent).toHaveLength(0);
  });

  // The token goes after a confirmed logout and also after a refusal such as 401. It stays when
  // the server answers `estatus` 0 or cannot be reached, so the user can try again with it.
  it.each([
    [json({ estatus: 1 }), true, false],
    [json({ estatus: 0 }), false, true],
    [json({}, 401), false, false],
    [offline(), false, true],
  ])('logout %j yields %s; token kept: %s', async (reply, result, kept) => {
    const session = await getSession();
    session.set('auth_token', 'tok');
    session.set('usuario', '{}');
    fakeServer(reply);
    expect((await new UserController().apiLogout({})).value).toBe(result);
    expect(session.has('auth_token')).toBe(kept);
    // Logout removes the token alone; the stored user is still there in all four cases.
    expect(session.has('usuario')).toBe(true);
  });
});
