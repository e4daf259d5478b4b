/*
 * Follows a member through the login screen: its appearance and modes, the first connection, the
 * sign-in with the rights check behind it, then reset and logout. Tests act through small locator
 * helpers and look for the result on the screen, in the requests the backend recorded, and in the
 * app's storage read by appStorage. Families of similar answers are tables in which a row becomes
 * one test. State written straight into storage comes after openLogin, once the app's origin is
 * open, and is followed by a reload or a navigation so that the app starts with it.
 */
import type { Page } from '@playwright/test';
import { appStorage } from './app-storage';
import { expect, fakeCalls, test } from './fixtures';
import { DEMO_MEMBER as DEMO, storeSignedIn } from './session';

/**
 * This number has no account at the outset: signing in with it is answered by "Compte inexistant",
 * while the first connection creates its account and can then sign in.
 */
const NEW_MEMBER = {
  number: '7654321',
  ssn: '1790433063087',
  birthDigits: '02041979',
  birthDate: '02/04/1979',
  name: 'Garnier',
  firstName: 'Thomas',
};
const RIGHTS_PATH = `/user/getContractsInfosOrvalie/${DEMO.number}`;
const UNKNOWN_ERROR = 'Une erreur inconnue est survenue, veuillez réessayer ultérieurement.';

const input = (page: Page, control: string) =>
  page.locator(`ion-input[formcontrolname="${control}"] input`);
const toggle = (page: Page, control: string) => page.locator(`ion-toggle[name="${control}"]`);
const alert = (page: Page) => page.locator('ion-alert');
const submit = (page: Page) => page.locator('ion-button.login-submit');

/**
 * Gives the local calendar day, shifted by a number of days, as YYYY-MM-DD. setDate carries over
 * month ends: on 10 March 2026 an offset of -20 sets day -10, which becomes 2026-02-18. The local
 * getters matter, because toISOString works in UTC and could name the neighbouring day around
 * midnight. getMonth counts from zero, hence the added 1.
 */
function isoDay(offsetDays: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offsetDays);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login$/);
  // The address can change before the screen is drawn, so the version line is awaited as proof
  // that the form is there.
  await expect(page.getByText('Version dev')).toBeVisible();
}

/**
 * Stops at the tap without waiting for an outcome, since callers expect different ones: the home
 * tab, an alert or a toast.
 */
async function signIn(page: Page, number = DEMO.number, password = DEMO.password) {
  await input(page, 'userName').fill(number);
  await input(page, 'password').fill(password);
  await submit(page).click();
}

async function closeAlert(page: Page) {
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // Waiting for the element to leave the page matters when another attempt follows: the old
  // overlay would cover the form, and its text could be taken for the next answer.
  await expect(alert(page)).toHaveCount(0);
}

test.describe('login screen', () => {
  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`comes in with nothing moving under the member (motion: ${reducedMotion})`, async ({
      page,
    }) => {
      // Set before the navigation so that the very first rendering already follows the motion
      // preference.
      await page.emulateMedia({ reducedMotion });
      // The observer has to exist before the page's own scripts run, and buffered also delivers
      // shifts recorded before it began to observe. The array is shared through window, where the
      // later evaluate reads it.
      await page.addInitScript(() => {
        const shifts: number[] = [];
        (window as unknown as { shifts: number[] }).shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            shifts.push((entry as PerformanceEntry & { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
      });
      await openLogin(page);
      await expect(submit(page)).toBeVisible();
      // Once the content has fully come in, nothing has shifted on the way. Shown at once, the
      // version line takes its number a moment later, which moves its own centred text by a few
      // pixels (about 0.0002); the rest of the content arriving under the first field is 0.2.
      await expect
        .poll(() => page.locator('.login').evaluate((el) => getComputedStyle(el).opacity))
        .toBe('1');
      const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
      // The limit sits between the two sizes given above: a shift of 0.0002 from the version line
      // passes, while one of 0.2 from arriving content fails.
      expect(shifts.reduce((sum, value) => sum + value, 0)).toBeLessThan(0.001);
    });
  }

  test('shows the sign-in mode with its help, switches, version and legal lines', async ({
    page,
    consoleErrors,
  }) => {
    await openLogin(page);
    await expect(
      page.getByText("Votre numéro d'adhérent se trouve sur votre carte de tiers-payant"),
    ).toBeVisible();
    await expect(page.getByText("Mémoriser mon numéro d'adhérent")).toBeVisible();
    // Remembering the number is on by default, so a member has to opt out rather than opt in.
    await expect(toggle(page, 'rememberMe')).toHaveJSProperty('checked', true);
    await expect(page.getByText('des prochaines connexions')).toHaveCount(0);
    await expect(page.getByText('1ère connexion ?')).toBeVisible();
    await expect(page.locator('.login-legal')).toHaveText(
      /Mutuelle soumise au livre II du code de la Mutualité,\s*enregistrée sous le n°siren 784 512 963/,
    );
    // The eye button turns the field's type from password to text, which is what makes the browser
    // show the characters.
    await expect(input(page, 'password')).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Afficher le mot de passe' }).click();
    await expect(input(page, 'password')).toHaveAttribute('type', 'text');
    await expect(page.locator('.login-eye img')).toHaveAttribute('src', '/assets/svg/oeil.svg');
    expect(await fakeCalls(page, 'splashScreen', 'hide')).toHaveLength(1);
    // The side menu stays disabled until someone is signed in; the sign-in test checks the
    // opposite value on the home tab.
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', true);
    // Compared last, so that errors logged during any earlier step of the test count as well.
    expect(consoleErrors).toEqual([]);
  });

  test('refuses an empty form with a toast and the field messages, sending nothing', async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    await submit(page).click();
    await expect(page.locator('ion-toast')).toHaveText(/Veuillez vérifier votre saisie/);
    await expect(page.getByText("Le numéro d'adhérent est obligatoire")).toBeVisible();
    await expect(page.getByText('Un mot de passe est obligatoire')).toBeVisible();
    // The request list is read once, without retry. Reading it after the toast and the field
    // messages means the submission has already been handled, so an empty list says something.
    expect(await backend.requests({ path: '/user/connexion' })).toEqual([]);
  });

  test('switches modes keeping the number, without showing errors until an edit', async ({
    page,
  }) => {
    await openLogin(page);
    await input(page, 'userName').fill(DEMO.number);
    await page.getByRole('button', { name: "J'ai oublié mon mot de passe" }).click();
    await expect(page.getByText('Je me souviens de mon mot de passe !')).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Réinitialiser mon mot de passe' }),
    ).toBeVisible();
    await expect(input(page, 'userName')).toHaveValue(DEMO.number);
    // The social security field is empty and thus not acceptable, yet it stays quiet because
    // nobody has edited it in this mode.
    await expect(page.getByText('Veuillez saisir 13 chiffres')).toHaveCount(0);
    // Four digits show as 05/03: the slash comes in as the member types, and the unfinished date
    // is reported during the edit.
    await input(page, 'birthDate').pressSequentially('0503');
    await expect(input(page, 'birthDate')).toHaveValue('05/03');
    await expect(page.getByText("Le format n'est pas correct")).toBeVisible();
    // This value has 15 digits where the message asks for 13. The click on the next field takes
    // the focus away before the message is expected.
    await input(page, 'socialSecurityNumber').fill('179043306308765');
    await input(page, 'birthDate').click();
    await expect(page.getByText('Veuillez saisir 13 chiffres')).toBeVisible();
    // Role names match on part of the text, so "Connexion" could fit other buttons; the footer
    // scope pins down the mode switch.
    await page.locator('.login-footer-switch').getByRole('button', { name: 'Connexion' }).click();
    await expect(page.getByText('1ère connexion ?')).toBeVisible();
    await expect(input(page, 'userName')).toHaveValue(DEMO.number);
  });

  test('opens the consent links without flipping their switches', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Créer mon espace' }).click();
    await expect(page.getByText('Vous avez déjà un compte ?')).toBeVisible();
    // The link sits inside the text that belongs to the switch. The tap must reach the link
    // opener, recorded here by its fake, and leave the switch off.
    await page.getByRole('link', { name: 'Politique de Gestion des Cookies' }).click();
    expect(await fakeCalls(page, 'linkOpener', 'openExternal')).toEqual([
      {
        facility: 'linkOpener',
        method: 'openExternal',
        args: ['https://www.orvalie.fr/politique-de-gestion-des-cookies'],
      },
    ]);
    await expect(toggle(page, 'acceptCookiePolicy')).toHaveJSProperty('checked', false);
    // Tapping the plain text does turn the switch on. That shows the text is live, and that the
    // unchanged switch after the link tap was no accident.
    await page.getByText('J’atteste avoir pris connaissance de la').click();
    await expect(toggle(page, 'acceptCookiePolicy')).toHaveJSProperty('checked', true);
    await page
      .getByRole('link', { name: 'Conditions Générales d’Utilisation de l’application' })
      .click();
    // The terms open on a route of the app itself, unlike the cookie policy, which goes to the
    // external link opener.
    await expect(page).toHaveURL(/\/cgu$/);
  });
});

test.describe('first connection', () => {
  test('registers, defines the password, then signs in to the home tab', async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Créer mon espace' }).click();
    await expect(page.getByText('Vous avez déjà un compte ?')).toBeVisible();
    await input(page, 'userName').fill(NEW_MEMBER.number);
    await input(page, 'socialSecurityNumber').fill(NEW_MEMBER.ssn);
    await input(page, 'birthDate').pressSequentially(NEW_MEMBER.birthDigits);
    await expect(input(page, 'birthDate')).toHaveValue(NEW_MEMBER.birthDate);
    await input(page, 'name').fill(NEW_MEMBER.name);
    await input(page, 'firstName').fill(NEW_MEMBER.firstName);

    // Consents left off: the submission is refused and the switches ring.
    await submit(page).click();
    await expect(page.locator('ion-toast')).toHaveText(/Veuillez vérifier votre saisie/);
    // One mark for each of the three consents. Turning a switch on removes its mark without
    // another submission, which is why the count is zero before the next tap.
    await expect(page.locator('.login-consent-invalid')).toHaveCount(3);
    for (const c of ['acceptDataProtectionPolicy', 'acceptCookiePolicy', 'acceptToS']) {
      await toggle(page, c).click();
    }
    await expect(page.locator('.login-consent-invalid')).toHaveCount(0);
    await submit(page).click();

    await expect(
      page.getByText('Vous avez bien été identifié auprès de nos services.', { exact: false }),
    ).toBeVisible();
    // The refused submission sent no check, so the first recorded request is the accepted one.
    // toEqual compares the complete body, which means that a field added to or dropped from the
    // request fails here.
    const [check] = await backend.requests({ path: '/user/firstConnexionCheckDataOrvalie' });
    expect(JSON.parse(check.body ?? '{}')).toEqual({
      numAdh: NEW_MEMBER.number,
      insee: NEW_MEMBER.ssn,
      dateNaissance: NEW_MEMBER.birthDate,
      nom: NEW_MEMBER.name,
      prenom: NEW_MEMBER.firstName,
      mutuelle: 'ORVALIE',
    });
    // While the password is being defined the footer offers no way into another mode.
    await expect(page.locator('.login-footer-switch ion-button')).toHaveCount(0);

    // Eight letters without a digit bring up the missing-digit message. Next, Garnier7 is one
    // character short of Garnier79, so the confirmation is reported as different until both match.
    await input(page, 'password').fill('abcdefgh');
    await expect(page.getByText('Chiffre manquant')).toBeVisible();
    await input(page, 'password').fill('Garnier79');
    await input(page, 'password2').fill('Garnier7');
    await expect(page.getByText('Mot de passe différent')).toBeVisible();
    await input(page, 'password2').fill('Garnier79');
    await page.getByRole('button', { name: 'Définir mon mot de passe' }).click();

    await expect(alert(page)).toContainText('Accès créé avec succès');
    await expect(alert(page)).toContainText(
      'Votre mot de passe a bien été enregistré. Vous pouvez maintenant vous connecter à votre compte.',
    );
    await closeAlert(page);
    await expect(page.getByText('1ère connexion ?')).toBeVisible();
    // The number and the fresh password are carried into the sign-in form, so the next tap signs
    // in without any typing.
    await expect(input(page, 'userName')).toHaveValue(NEW_MEMBER.number);
    await expect(input(page, 'password')).toHaveValue('Garnier79');
    await submit(page).click();
    await expect(page).toHaveURL(/\/bottom\/accueil$/);
    await expect(page.locator('.member-name')).toHaveText('GARNIER Thomas');
  });

  // The number decides which answer comes back. The last row keeps the new member's number and
  // changes the final digit of the social security number from 7 to 8, so the mismatch alone
  // causes the refusal.
  const identityErrors = [
    {
      name: 'an unknown member number',
      number: '1111111',
      header: "Numéro d'adhérent invalide",
      text: "Aucun compte n'a pu être trouvé à partir des informations saisies.",
    },
    {
      name: 'an incomplete file',
      number: '5550001',
      header: 'Impossible de créer votre compte',
      text: 'Il semble que votre dossier adhérent soit incomplet.',
    },
    {
      name: 'an existing account',
      number: '9100004',
      header: 'Compte existant',
      text: "Un compte existe déjà avec ce numéro d'adhérent, veuillez l'utiliser pour vous connecter.",
    },
    {
      name: 'a back-office failure',
      number: '9100001',
      header: 'Erreur technique',
      text: 'Une erreur est survenue lors de la création de votre compte.',
    },
    {
      name: 'another social security number',
      number: NEW_MEMBER.number,
      ssn: '1790433063088',
      header: 'Veuillez vérifier votre saisie',
      text: "Le numéro de sécurité social saisi ne correspond pas aux informations de votre dossier d'adhérent - avez-vous saisi celui du souscripteur ?",
    },
  ];
  for (const c of identityErrors) {
    test(`answers ${c.name} and stays in the mode`, async ({ page }) => {
      await openLogin(page);
      // These rows run in the reset mode. The mode's own footer text, seen before and after the
      // alert, shows that a refusal does not send the member elsewhere.
      await page.getByRole('button', { name: "J'ai oublié mon mot de passe" }).click();
      await expect(page.getByText('Je me souviens de mon mot de passe !')).toBeVisible();
      await input(page, 'userName').fill(c.number);
      // Rows without their own social security number use the new member's valid one.
      await input(page, 'socialSecurityNumber').fill(c.ssn ?? NEW_MEMBER.ssn);
      await input(page, 'birthDate').pressSequentially(NEW_MEMBER.birthDigits);
      await input(page, 'name').fill(NEW_MEMBER.name);
      await input(page, 'firstName').fill(NEW_MEMBER.firstName);
      await submit(page).click();
      await expect(alert(page)).toContainText(c.header);
      await expect(alert(page)).toContainText(c.text);
      await closeAlert(page);
      await expect(page.getByText('Je me souviens de mon mot de passe !')).toBeVisible();
      await expect(input(page, 'name')).toHaveValue(NEW_MEMBER.name);
    });
  }
});

test.describe('sign-in', () => {
  test('signs in, stores the member, announces the player id and opens the home tab', async ({
    page,
    backend,
  }) => {
    await openLogin(page);
    // The player id is put in storage while the app is already running; the reload makes it start
    // again with the id in place, ready for the sign-in request.
    await appStorage(page, { pushId: 'player-e2e' });
    await page.reload();
    await signIn(page);
    await expect(page).toHaveURL(/\/bottom\/accueil$/);
    await expect(page.locator('.member-name')).toHaveText('LEFÈVRE Camille');
    await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', false);

    const [login] = await backend.requests({ path: '/user/connexion' });
    // playerid is the value stored above, so this also proves that the app read it back. The
    // announce that follows repeats it under other field names.
    expect(JSON.parse(login.body ?? '{}')).toEqual({
      identifiant: DEMO.number,
      passe: DEMO.password,
      mutuelle: 'ORVALIE',
      appversion: 'dev',
      playerid: 'player-e2e',
    });
    const [announce] = await backend.requests({ path: '/user/addPushID' });
    expect(JSON.parse(announce.body ?? '{}')).toEqual({
      adh_identifiant: DEMO.number,
      player_id: 'player-e2e',
    });
    expect(await backend.requests({ path: RIGHTS_PATH })).toHaveLength(1);
    const stored = await appStorage(page);
    // The token's value is not known in advance, so its presence as a string is what counts. The
    // user entry is itself JSON text and is parsed before its fields are compared.
    expect(stored['token']).toEqual(expect.any(String));
    expect(JSON.parse(stored['user'] as string)).toMatchObject({
      login: DEMO.number,
      nom: 'LEFÈVRE',
      prenom: 'Camille',
    });
    expect(stored['rememberMe']).toBe(true);
    // The sign-in screen left the history.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/auth\/login/);
  });

  test('goes on to the home tab when the player id announce fails', async ({ page, backend }) => {
    // The announce is a side request: a 500 on it must not hold the member back from the home tab.
    await backend.fault({ path: '/user/addPushID', kind: 'http500' });
    await openLogin(page);
    await appStorage(page, { pushId: 'player-e2e' });
    await page.reload();
    await signIn(page);
    await expect(page).toHaveURL(/\/bottom\/accueil$/);
  });

  test('answers a wrong password and an account not created yet', async ({ page }) => {
    await openLogin(page);
    await signIn(page, DEMO.number, 'Mauvais1');
    await expect(alert(page)).toContainText('Mot de passe incorrect');
    await expect(alert(page)).toContainText('Veuillez vérifier votre saisie.');
    // The second attempt reuses the same form, so the first alert has to be gone before the fields
    // are filled again.
    await closeAlert(page);
    await signIn(page, NEW_MEMBER.number, 'Peu1mporte');
    await expect(alert(page)).toContainText('Compte inexistant');
    await expect(alert(page)).toContainText(
      'Aucun compte n\'existe pour ce numéro d\'adhérent : créez-en un en cliquant sur "Créer mon espace" !',
    );
    await closeAlert(page);
    await expect(page).toHaveURL(/\/auth\/login$/);
    // Neither refusal may leave a token behind, or the app would hold a session that was never
    // granted.
    expect((await appStorage(page))['token']).toBeUndefined();
  });

  test('keeps the member’s opt-out of remembering the number', async ({ page }) => {
    await openLogin(page);
    await page.getByText("Mémoriser mon numéro d'adhérent").click();
    await expect(toggle(page, 'rememberMe')).toHaveJSProperty('checked', false);
    await signIn(page);
    await expect(page).toHaveURL(/\/bottom\/accueil$/);
    expect((await appStorage(page))['rememberMe']).toBe(false);
    // A full page load drops everything held in memory, so the switch being off and the number
    // being empty can come from storage alone.
    await page.goto('/auth/login');
    await expect(page.getByText('Version dev')).toBeVisible();
    await expect(toggle(page, 'rememberMe')).toHaveJSProperty('checked', false);
    await expect(input(page, 'userName')).toHaveValue('');
  });

  // The dates are computed from today, so the rows keep their meaning whenever they run. The three
  // covers share an inactive right and differ by date: 30 days ahead and 20 days past let the
  // member in, 40 days past does not. A row carries either an alert or a toast text, and enters
  // says where the member ends up.
  const rights = [
    {
      name: 'a cover ending next month lets the member in',
      body: [{ CTR_DATE_RADIATION: isoDay(30), CTR_DROIT_ACTIF: 0 }],
      alert: "Cher(e) adhérent(e), l'accès à votre compte est maintenu pendant 30 jours",
      enters: true,
    },
    {
      name: 'a cover ended 20 days ago warns and lets in',
      body: [{ CTR_DATE_RADIATION: isoDay(-20), CTR_DROIT_ACTIF: 0 }],
      alert: "Bonjour, l'accès à votre compte reste encore accessible 15 jours",
      enters: true,
    },
    {
      name: 'a cover ended 40 days ago refuses and drops the token',
      body: [{ CTR_DATE_RADIATION: isoDay(-40), CTR_DROIT_ACTIF: 0 }],
      alert:
        "Bonjour, ce compte n'est plus accessible suite à votre radiation. Pour toute question, contactez-nous au 04 72 60 18 40 ou par e-mail : contact@orvalie.fr",
      enters: false,
    },
    { name: 'an empty rights reply refuses', body: [], toast: UNKNOWN_ERROR, enters: false },
  ];
  for (const c of rights) {
    test(c.name, async ({ page, backend }) => {
      // Put in place before the sign-in, because the rights check follows the sign-in without any
      // further action.
      await backend.override({ path: RIGHTS_PATH, body: c.body });
      await openLogin(page);
      await signIn(page);
      if (c.alert) {
        await expect(alert(page)).toContainText('Attention !');
        await expect(alert(page)).toContainText(c.alert);
      } else {
        await expect(page.locator('ion-toast')).toHaveText(new RegExp(c.toast ?? ''));
      }
      if (c.enters) {
        // The home tab is reached while the alert is still open: the warning does not wait for its
        // OK button. Only then is it closed.
        await expect(page).toHaveURL(/\/bottom\/accueil$/);
        await closeAlert(page);
        expect((await appStorage(page))['token']).toEqual(expect.any(String));
      } else {
        await expect(page).toHaveURL(/\/auth\/login$/);
        // The token is removed at its own pace after the message shows, so a single read could
        // come too early. The user entry stays in storage, unlike the token.
        await expect.poll(async () => (await appStorage(page))['token']).toBeUndefined();
        expect((await appStorage(page))['user']).toEqual(expect.any(String));
      }
    });
  }

  test('drops the token when the rights request fails', async ({ page, backend }) => {
    await backend.fault({ path: RIGHTS_PATH, kind: 'http500' });
    await openLogin(page);
    await signIn(page);
    await expect(page.locator('ion-toast')).toHaveText(new RegExp(UNKNOWN_ERROR));
    await expect(page).toHaveURL(/\/auth\/login$/);
    // A failed rights request ends like a refusal: the sign-in itself went through, but its token
    // must not outlive the missing answer.
    await expect.poll(async () => (await appStorage(page))['token']).toBeUndefined();
  });
});

test.describe('reset and logout', () => {
  // These options apply to every test of the group, which therefore runs as iOS with a known push
  // player id.
  test.use({ e2eConfig: { platform: 'ios', push: { playerId: 'player-e2e' } } });

  test('the reset route drops the token and reloads at the login with the number offered', async ({
    page,
  }) => {
    await openLogin(page);
    await storeSignedIn(page, { rememberMe: true });
    await page.goto('/auth/login?resetAndReload=1');
    // The pattern ends right after login, so it also checks that the resetAndReload parameter has
    // gone from the address. Otherwise a later reload could run the reset again.
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByText('Version dev')).toBeVisible();
    await expect(input(page, 'userName')).toHaveValue(DEMO.number);
    const stored = await appStorage(page);
    expect(stored['token']).toBeUndefined();
    expect(stored['user']).toEqual(expect.any(String));
  });

  test('a 401 behind the login screen still reloads the app, though the screen is shown again', async ({
    page,
  }) => {
    // Opening a screen from a push message keeps the login screen in the navigation stack.
    await openLogin(page);
    // A value on window vanishes with the page, which makes it a witness for the reload expected
    // at the end.
    await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 1));
    // Plays the tap on a push notification through the test bridge. texteBouton becomes the label
    // of the button pressed below, and lienBouton names the screen to open. No member has signed
    // in at this point.
    await page.evaluate(() =>
      (window as unknown as { __e2e: { emit(e: string, p: unknown): void } }).__e2e.emit(
        'push.opened',
        {
          notificationId: 'n-401',
          additionalData: {
            titre: 'Remboursement',
            texte: 'Un nouveau décompte est disponible.',
            texteBouton: 'Voir mes remboursements',
            lienBouton: 'DecomptePage',
          },
        },
      ),
    );
    await page.getByRole('button', { name: 'Voir mes remboursements' }).click();
    // The test began on this same address, so this line alone proves nothing about a reload; the
    // marker check after it does.
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The page is reloading: an evaluation that lands mid-reload is retried, not failed.
    await expect
      .poll(() =>
        page
          .evaluate(() => (window as unknown as { __marker?: number }).__marker)
          .catch(() => 'reloading'),
      )
      .toBeUndefined();
    await expect(page.getByText('Version dev')).toBeVisible();
  });

  test('logout drops the token, names the member and signs back in through the reset', async ({
    page,
  }) => {
    await openLogin(page);
    await storeSignedIn(page, { rememberMe: true });
    await page.goto('/auth/logout');
    await expect(page.getByText('Vous êtes déconnecté(e)')).toBeVisible();
    await expect(page.locator('.deconnexion-nom')).toHaveText('LEFÈVRE Camille');
    // The swipe is turned off here, so the side menu cannot be drawn in from the edge by a member
    // who has just signed out.
    await expect(page.locator('ion-menu')).toHaveJSProperty('swipeGesture', false);
    await expect.poll(async () => (await appStorage(page))['token']).toBeUndefined();
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.getByText('Version dev')).toBeVisible();
    // The number survived the logout with rememberMe on, while the token did not. signIn then
    // fills both fields again and completes the round trip.
    await expect(input(page, 'userName')).toHaveValue(DEMO.number);
    await signIn(page);
    await expect(page).toHaveURL(/\/bottom\/accueil$/);
  });
});
