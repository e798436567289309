import { useLayoutEffect, useRef } from 'react';
import { mail } from 'ionicons/icons';
import { isEmailAddress } from '../../helpers/contact';
import { UserController } from '../../controllers/UserController';
import { Mensajes } from '../../helpers/Mensajes';
import logo from '../../assets/icons/ferolu.png';
import wallpaper from '../../assets/images/wallpaper.jpg';
import { Inputs, useTextController } from '../partials/Inputs';
import { useNav } from '../navigation';
import { useScreens } from '../screens';
import { bootField, takeBootLogin } from './bootLogin';

const REFUSED = 'Revise sus datos por favor';
const UNREACHABLE = 'No se pudo conectar con el servidor.';

/** Sign-in with e-mail and password. The markup matches the early form in index.html. */
export function Login() {
  const nav = useNav();
  const screens = useScreens();
  // The first Login screen starts with what was typed in the early form; later ones empty.
  const email = useTextController(bootField('login-email'));
  const password = useTextController(bootField('login-password'));

  const submit = async () => {
    const address = email.text.trim();
    if (!isEmailAddress(address)) {
      Mensajes.mensajeFlash('El email no es válido');
      return;
    }
    const { value: signedIn, problem } = await new UserController().userLogin({
      email: address,
      password: password.text,
    });
    if (signedIn) {
      // Before anything is redrawn: the home list's request leaves first.
      const home = screens.home();
      Mensajes.quitarMensajeFlash();
      Mensajes.mensajeFlash('Bienvenid@');
      nav.replaceAll(home);
    } else {
      Mensajes.mensajeFlash(problem === 'connection' ? UNREACHABLE : REFUSED);
    }
  };

  // A press on the early form, before the app had loaded, is sent now (and the first
  // render's handler, which holds what was typed then, is let go).
  const firstSubmit = useRef<(() => Promise<void>) | null>(submit);
  // Before the browser handles another event, so that no keystroke falls between the forms.
  useLayoutEffect(() => {
    const send = firstSubmit.current;
    firstSubmit.current = null;
    const early = takeBootLogin();
    if (early?.focus) document.getElementById(early.focus)?.focus();
    if (early?.submitted && send) void send();
  }, []);

  return (
    <main className="login-page">
      <img src={wallpaper} alt="" className="login-wallpaper" />
      <form className="login-form" onSubmit={(e) => e.preventDefault()}>
        <img src={logo} alt="Ferolu" width={120} height={120} className="login-logo" />
        <h1 className="login-title">FeroluApp</h1>
        {Inputs.space(20)}
        {Inputs.textInput('Email', 'usuario@empresa.com', mail, email, {
          id: 'login-email',
          email: true,
        })}
        {Inputs.space(20)}
        {Inputs.passwordInput(password, 'login-password')}
        {Inputs.space(20)}
        {Inputs.submitButton(submit)}
      </form>
    </main>
  );
}
