import { IonContent } from '@ionic/react';
import { mail } from 'ionicons/icons';
import { validate } from 'email-validator';
import { UserController } from '../../controllers/UserController';
import { Mensajes } from '../../helpers/Mensajes';
import logo from '../../assets/icons/ferolu.png';
import wallpaper from '../../assets/images/wallpaper.jpg';
import { Inputs, useTextController } from '../partials/Inputs';
import { useNav } from '../navigation';
import { useScreens } from '../screens';

/** Sign-in with e-mail and password. */
export function Login() {
  const nav = useNav();
  const screens = useScreens();
  const email = useTextController();
  const password = useTextController();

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

  return (
    <IonContent className="login-screen">
      <img src={wallpaper} alt="" className="login-wallpaper" />
      <form
        className="login-form"
        onSubmit={(e) => {
          e.preventDefault();
        }}
      >
        <img src={logo} alt="Ferolu" width={120} height={120} className="login-logo" />
        <h1 className="login-title">FeroluApp</h1>
        {Inputs.space(20)}
        {Inputs.textInput('Email', 'usuario@empresa.com', mail, email, 'email')}
        {Inputs.space(20)}
        {Inputs.passwordInput(password)}
        {Inputs.space(20)}
        {Inputs.submitButton(submit)}
      </form>
    </IonContent>
  );
}
