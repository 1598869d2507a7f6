// The least an Ionic React sign-in page can be: the floor the app's start-up is measured against.
// Its texts are the app's sign-in texts in Thai, the language the app starts in: laying out Thai
// text is work the app's first screen cannot leave out. Written without JSX so that it
// type-checks with the build scripts' settings.
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

function SignIn() {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  return h(
    IonPage,
    { 'data-testid': 'sign-in' } as object,
    h(IonHeader, null, h(IonToolbar, null, h(IonTitle, null, 'เข้าสู่ระบบ'))),
    h(
      IonContent,
      { className: 'ion-padding' },
      h(IonInput, {
        name: 'account',
        label: 'บัญชีผู้ใช้',
        labelPlacement: 'floating',
        inputmode: 'numeric',
        value: account,
        onIonInput: (event) => setAccount(String(event.detail.value ?? '')),
      }),
      h(IonInput, {
        name: 'password',
        label: 'รหัสผ่าน',
        labelPlacement: 'floating',
        type: 'password',
        value: password,
        onIonInput: (event) => setPassword(String(event.detail.value ?? '')),
      }),
      h(IonButton, { expand: 'block', disabled: !account || !password }, 'เข้าสู่ระบบ'),
    ),
  );
}

createRoot(document.getElementById('root')!).render(h(IonApp, null, h(SignIn)));
