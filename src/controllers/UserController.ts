import { answerOf, Api, type Params } from '../helpers/Api';
import { debugPrint } from '../helpers/debug';
import { asObject, asString, decodeJson, isNumberOne, member } from '../helpers/json';
import { outcome } from '../helpers/outcome';
import { getSession } from '../helpers/session';
import { User } from '../models/User';
import type { Acted } from './shapes';

function post(endpoint: string, params: Params) {
  return answerOf(() => Api.serverResponse(endpoint, 'POST', params));
}

export class UserController {
  /**
   * Signs in; the session is stored only when the whole answer is usable. Refused credentials
   * are a `status` problem (401 among them: there is no session yet to have ended).
   */
  async userLogin(params: Params): Promise<Acted> {
    const { res, problem } = await post('api-login', params);
    if (!res) return outcome(false, problem);
    if (problem) {
      debugPrint(`Request failed with status: ${res.body}.`);
      return outcome(false, 'status');
    }
    try {
      const answer = asObject(decodeJson(res.body), 'body');
      if (!isNumberOne(member(answer, 'estatus'))) return outcome(false, 'data');
      const token = asString(member(answer, 'auth_token'), 'auth_token');
      const user = User.fromJson(asObject(member(answer, 'usuario'), 'usuario'));
      user.rol_name = asString(member(answer, 'rol_name'), 'rol_name');
      const session = await getSession();
      session.set('auth_token', token);
      session.set('usuario', JSON.stringify(User.toJson(user)));
      return outcome(true);
    } catch (error) {
      debugPrint(error);
      return outcome(false, 'data');
    }
  }

  /**
   * Asks the server to end the token. A refused request (status other than 200) ends the
   * local session too; only a confirmed logout is done.
   */
  async apiLogout(params: Params): Promise<Acted> {
    const { res, problem } = await post('api-logout', params);
    if (!res) return outcome(false, problem);
    debugPrint(res.status);
    const session = await getSession();
    if (problem) {
      session.remove('auth_token');
      return outcome(false, problem);
    }
    try {
      if (isNumberOne(member(asObject(decodeJson(res.body), 'body'), 'estatus'))) {
        session.remove('auth_token');
        return outcome(true);
      }
    } catch (error) {
      debugPrint(error);
    }
    return outcome(false, 'data');
  }
}
