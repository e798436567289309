import { useLayoutEffect, useRef, useState } from 'react';
import { mail } from 'ionicons/icons';
import { validate } from 'email-validator';
import { UserController } from '../../controllers/UserController';
import { Mensajes } from '../../helpers/Mensajes';
import logo from '../../assets/icons/ferolu.png';
import wallpaper from '../../assets/images/wallpaper.jpg';
import { Inputs, useTextController } from '../partials/Inputs';
import { useNav } from '../navigation';
import { useScreens } from '../screens';
import { adoptBootLogin, type BootLogin } from './bootLogin';

/** Sign-in with e-mail and password. The markup matches the early form in index.html. */
export function Login() {
  const nav = useNav();
  const screens = useScreens();
  const [boot] = useState(adoptBootLogin);
  const email = useTextController(boot?.email ?? '');
  const password = useTextController(boot?.password ?? '');

  const submit = async () => {
    const address = email.text.trim();
    if (!validate(address)) {
      Mensajes.mensajeFlash('El email no es válido');
      return;
    }
    const signedIn = await new UserController().userLogin({
      email: address,
      password: password.text,
    });
    if (signedIn) {
      Mensajes.mensajeFlash('Bienvenid@');
      nav.replaceAll(screens.home());
    } else {
      Mensajes.mensajeFlash('Revise sus datos por favor');
    }
  };

  // A press on the early form, before the app had loaded, is sent now.
  const first = useRef<{ boot: BootLogin | null; submit: () => Promise<void> }>({ boot, submit });
  // Before the browser handles another event, so that no keystroke falls between the forms.
  useLayoutEffect(() => {
    const { boot: early, submit: send } = first.current;
    first.current.boot = null; // once, even where effects run twice (development)
    if (early?.focus) document.getElementById(early.focus)?.focus();
    if (early?.submitted) void send();
  }, []);

  return (
    <div className="login-page">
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
    </div>
  );
}
