// The running build's identity (name, icon, ids...): read-only here, set at build time.
import { useCallback, useState } from 'react';

import { call } from '../api/console_api';
import { useLoad } from '../api/use_load';
import { type SiteLinkFile, SiteLinkFiles } from './site_link_files';

interface Identity {
  settings_file: string;
  how_to_change: string;
  values: { key: string; value: unknown; variable: string; description: string }[];
  well_known: SiteLinkFile[];
}

export function BuildIdentity() {
  const [identity, setIdentity] = useState<Identity | null>(null);
  const [message, setMessage] = useState('');
  const load = useCallback(async () => {
    const answer = await call<Identity>('GET', 'identity');
    if (answer.ok) setIdentity(answer.data);
    else setMessage(answer.message);
  }, []);
  useLoad(load);
  return (
    <section className="card" data-testid="build_identity">
      <h2>The build of the app</h2>
      <p className="hint">
        These belong to the build of the app, not to its configuration, so publishing does not change them.{' '}
        {identity?.how_to_change}
      </p>
      {message ? <p className="problems">{message}</p> : null}
      {identity ? (
        <table className="identity">
          <thead>
            <tr>
              <th>Setting</th>
              <th>Value in this build</th>
              <th>Variable</th>
            </tr>
          </thead>
          <tbody>
            {identity.values.map((v) => (
              <tr key={v.key}>
                <th scope="row">
                  {v.key}
                  <br />
                  <small className="hint">{v.description}</small>
                </th>
                <td>
                  <input readOnly value={v.value === null || v.value === undefined ? '' : String(v.value)} aria-label={v.key} />
                </td>
                <td>
                  <code>{v.variable}</code>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      ) : null}
      {identity ? <SiteLinkFiles files={identity.well_known} /> : null}
    </section>
  );
}
