/*
 * Shows the form for the local database and carries the set-up through. The form starts with
 * defaults and a generated app password, and a running built-in server reported by the host then
 * overwrites the address. Pressing the button checks the app password, sends the config and asks
 * for a backend restart; if one was offered the page goes on to the owner wizard, otherwise it
 * stays with a success text and a link. The steps that wait for an outside answer look at the
 * mounted flag before they set state.
 */
import { useEffect, useRef, useState } from 'react';
import { failureText, Link, useNavigate, screenPath } from '../../core';
import { Button, Card, CardBody, CardHeader, TextInput, PageHeader } from '../../ui';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { configureDesktopDatabase } from './configureDesktopDatabase';
import { hostRunsOnMac, readBuiltInMysqlInfo, restartBackendIfOffered, type BuiltInMysqlInfo } from './desktopDatabaseHost';
import {
  databaseConfigFields,
  databaseConfigToSend,
  initialDatabaseForm,
  isHiddenDatabaseField,
  withoutSecrets,
  type DatabaseConfigForm,
  type DatabaseConfigKey,
} from './firstRunDatabaseConfig';
import { generateDatabasePassword } from './generateDatabasePassword';
import { appDatabasePasswordMinLength, isAppDatabasePasswordStrong } from './setupPasswordRules';
import './DesktopSetup.css';

// Read once when the module loads: the host's operating system does not change under a running page.
const onMac = hostRunsOnMac();

/**
 * Shown only when no restart was offered, which is why it asks the user to restart by hand.
 */
const successText = 'Database configured. Restart the backend process so it reloads .env, then open Create owner account below.';

/**
 * A running built-in server comes before the Mac check, so a Mac that has one gets the text about
 * that server and not the Homebrew advice.
 */
function explanation(info: BuiltInMysqlInfo | null): string {
  if (info?.running) {
    return 'Built-in MySQL is running locally on this PC. The admin password may still be blank on first run, but the app database password below should be unique and strong.';
  }
  if (onMac) {
    return 'On a Mac the app connects to your own MySQL installation. Install MySQL with Homebrew (brew install mysql) or from the MySQL website, enter its admin credentials below, and use port 3306, the default of a system MySQL install.';
  }
  return 'Enter the MySQL admin credentials once. The app will create its own database user with a strong local password and write the backend environment automatically.';
}

/** Creates the local database and its user through the desktop host, then moves on to first-run set-up. */
export function DesktopSetup() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // The initialiser is passed as a function, so the password is generated for the first render
  // only and not again on every later one.
  const [form, setForm] = useState<DatabaseConfigForm>(() => initialDatabaseForm(onMac, generateDatabasePassword()));
  // Stays null until a running server is reported; a stopped one leaves it null too.
  const [builtIn, setBuiltIn] = useState<BuiltInMysqlInfo | null>(null);
  const [busy, setBusy] = useState(false);
  const [success, setSuccess] = useState('');
  const [error, setError] = useState('');
  // A ref and not state, so that code resuming after an await reads the present value and not the
  // one from its own render.
  const mounted = useRef(true);

  useEffect(() => {
    // React's strict mode runs the cleanup and then the effect again in development; without this
    // line the flag would stay false and later results would be dropped.
    mounted.current = true;
    void readBuiltInMysqlInfo().then((info) => {
      if (!mounted.current || !info?.running) return;
      setBuiltIn(info);
      // Starts from the current form, so what the user typed in the other fields while waiting is
      // kept. Host, port and admin password are overwritten even if they were edited.
      setForm((current) => ({ ...current, host: '127.0.0.1', port: String(info.port), rootPassword: '' }));
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const setField = (key: DatabaseConfigKey, value: string) => setForm((current) => ({ ...current, [key]: value }));
  // Worked out on each render, so the hint under the field and the check in configure follow the
  // same rule.
  const passwordStrong = isAppDatabasePasswordStrong(form.appPassword);

  const configure = async () => {
    setError('');
    setSuccess('');
    // Refused before busy is set or anything is sent, so there is nothing to undo on return.
    if (!passwordStrong) {
      setError(
        formatPlaceholders(t('App DB password must be at least {length} characters and include at least three of uppercase, lowercase, number, and symbol.'), {
          length: appDatabasePasswordMinLength,
        }),
      );
      return;
    }
    setBusy(true);
    // Both passwords as they are sent, held for the catch block, because a failure text may repeat
    // them.
    const secrets = [form.rootPassword, form.appPassword];
    try {
      // Comes before the restart, since the backend reads the new settings when it starts. A
      // failure throws from here, so no restart is asked for.
      await configureDesktopDatabase(databaseConfigToSend(form));
      if (await restartBackendIfOffered()) {
        if (!mounted.current) return;
        setSuccess('');
        // Replaces the history entry, so Back from the wizard does not reopen this form.
        navigate(screenPath('firstRunSetup'), { replace: true });
        return;
      }
      if (mounted.current) setSuccess(successText);
    } catch (failure) {
      if (mounted.current) setError(withoutSecrets(failureText(failure, 'Setup failed.'), secrets));
    } finally {
      // This also runs after the early returns above, when the navigation may already have
      // unmounted the page.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div className="desktop-setup">
      <PageHeader title="Desktop setup" subtitle="Configure the local MySQL connection and initialize your accounting database." />
      <Card>
        <CardHeader>
          <p className="desktop-setup__card-title">MySQL Auto Setup</p>
          <p className="desktop-setup__explanation">{explanation(builtIn)}</p>
        </CardHeader>
        <CardBody>
          <div className="desktop-setup__fields">
            {databaseConfigFields.map(({ key, label }) => (
              <div key={key} className="desktop-setup__field">
                <TextInput
                  label={label}
                  name={key}
                  type={isHiddenDatabaseField(key) ? 'password' : 'text'}
                  autoComplete={isHiddenDatabaseField(key) ? 'new-password' : 'off'}
                  spellCheck={false}
                  value={form[key]}
                  onChange={(event) => setField(key, event.currentTarget.value)}
                />
                {key === 'appPassword' ? (
                  <p className="desktop-setup__hint" data-tone={passwordStrong ? 'success' : 'warning'}>
                    {formatPlaceholders(t('Use at least {length} characters and three of uppercase, lowercase, number, and symbol.'), { length: appDatabasePasswordMinLength })}
                  </p>
                ) : null}
              </div>
            ))}
          </div>
          <div className="desktop-setup__actions">
            <Button variant="outline" disabled={busy} onClick={() => setField('appPassword', generateDatabasePassword())}>
              Generate Strong Password
            </Button>
            <Button disabled={busy} onClick={() => configure()}>
              {busy ? 'Configuring...' : 'Configure Database'}
            </Button>
          </div>
          {success ? (
            <div className="desktop-setup__panel" data-tone="success" role="status">
              <p>{success}</p>
              <Link to={screenPath('firstRunSetup')}>Create owner account</Link>
            </div>
          ) : null}
          {error ? (
            <div className="desktop-setup__panel" data-tone="error" role="alert">
              <p>{error}</p>
            </div>
          ) : null}
        </CardBody>
      </Card>
    </div>
  );
}
