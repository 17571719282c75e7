// The running build's identity (name, icon, ids...): read-only here, set at build time.
import { useEffect, useState } from 'react';

import { call } from '../api/console_api';

type Identity = Record<string, string | number | boolean | null>;

export function BuildIdentity() {
  const [identity, setIdentity] = useState<Identity | null>(null);
  const [message, setMessage] = useState('');
  useEffect(() => {
    void call<{ identity?: Identity } & Identity>('GET', 'build').then((answer) => {
      if (answer.ok) setIdentity((answer.data.identity as Identity | undefined) ?? answer.data);
      else setMessage(answer.message);
    });
  }, []);
  return (
    <section className="card" data-testid="build_identity">
      <h2>The build of the app</h2>
      <p className="hint">
        These belong to the build of the app, not to its configuration, so publishing does not change them. To change one, edit{' '}
        <code>app.settings.json</code> at the root of the project (or set the environment variable named beside it) and build the app
        again (<code>npm start</code> rebuilds the browser build; <code>npm run android</code> / <code>npm run ios</code> the phone apps).
      </p>
      {message ? <p className="problems">{message}</p> : null}
      {identity ? (
        <table className="identity">
          <tbody>
            {Object.entries(identity).map(([key, value]) => (
              <tr key={key}>
                <th scope="row">{key}</th>
                <td>
                  <input readOnly value={value === null ? '' : String(value)} aria-label={key} />
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : null}
    </section>
  );
}
