import { Api, type ApiResponse, type Params } from '../helpers/Api';
import { debugPrint } from '../helpers/debug';
import { asObject, asString, decodeJson, isNumberOne, member } from '../helpers/json';
import { getSession } from '../helpers/session';
import { User } from '../models/User';

async function post(endpoint: string, params: Params): Promise<ApiResponse | null> {
  try {
    return await Api.serverResponse(endpoint, 'POST', params);
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

/** How a sign-in ended: signed in, refused by the server, or no answer from it at all. */
export type LoginResult = 'signed-in' | 'refused' | 'unreachable';

export class UserController {
  /** Signs in; the session is stored only when the whole answer is usable. */
  async userLogin(params: Params): Promise<LoginResult> {
    const res = await post('api-login', params);
    if (!res) return 'unreachable';
    if (res.status !== 200) {
      debugPrint(`Request failed with status: ${res.body}.`);
      return 'refused';
    }
    try {
      const answer = asObject(decodeJson(res.body), 'body');
      if (!isNumberOne(member(answer, 'estatus'))) return 'refused';
      const token = asString(member(answer, 'auth_token'), 'auth_token');
      const user = User.fromJson(asObject(member(answer, 'usuario'), 'usuario'));
      user.rol_name = asString(member(answer, 'rol_name'), 'rol_name');
      const session = await getSession();
      session.set('auth_token', token);
      session.set('usuario', JSON.stringify(User.toJson(user)));
      return 'signed-in';
    } catch (error) {
      debugPrint(error);
      return 'refused';
    }
  }

  /**
   * Asks the server to end the token. A refused request (status other than 200) ends the
   * local session too; only a confirmed logout yields true.
   */
  async apiLogout(params: Params): Promise<boolean> {
    const res = await post('api-logout', params);
    if (!res) return false;
    debugPrint(res.status);
    const session = await getSession();
    if (res.status !== 200) {
      session.remove('auth_token');
      return false;
    }
    try {
      if (isNumberOne(member(asObject(decodeJson(res.body), 'body'), 'estatus'))) {
        session.remove('auth_token');
        return true;
      }
      return false;
    } catch (error) {
      debugPrint(error);
      return false;
    }
  }
}
