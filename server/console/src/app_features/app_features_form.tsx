// The operator's switches for the app, served apart from the general settings (/api/app-features).
import { useId } from 'react';

import type { AppFeatures, ConfigDocument } from '../editor/config_document';
import { SwitchField } from '../editor/fields';
import { FieldProblems } from '../editor/problems';

interface Props {
  doc: ConfigDocument;
  onChange(doc: ConfigDocument): void;
}

/** The document with one switch or count changed; a count left empty takes the backend's default. */
export function withFeature<K extends keyof AppFeatures>(doc: ConfigDocument, key: K, value: AppFeatures[K] | undefined): ConfigDocument {
  const features: AppFeatures = { ...doc.app_features };
  if (value === undefined) delete features[key];
  else features[key] = value;
  return { ...doc, app_features: features };
}

/** A count as typed: empty is none, anything else goes to the backend, which names what it refuses. */
export function countOf(text: string): number | undefined {
  return text.trim() === '' ? undefined : Number(text);
}

export function AppFeaturesForm({ doc, onChange }: Props) {
  const features = doc.app_features ?? {};
  const set = <K extends keyof AppFeatures>(key: K, value: AppFeatures[K] | undefined) => onChange(withFeature(doc, key, value));
  return (
    <div className="general">
      <FieldProblems path="app_features" exact />
      <section className="card">
        <h2>Offline</h2>
        <SwitchField
          label="Offline copy of pages"
          path="app_features.offline_copy"
          value={features.offline_copy ?? '0'}
          onChange={(value) => set('offline_copy', value)}
        />
        <p className="hint">{'Without a connection, the app shows the last copy it loaded of a page (on Android), marked "Offline copy". Off: the error page.'}</p>
      </section>
      <section className="card">
        <h2>Rating</h2>
        <SwitchField label="Rating prompt" path="app_features.rating_prompt" value={features.rating_prompt ?? '0'} onChange={(value) => set('rating_prompt', value)} />
        <div className="rating_rule">
          <CountField before="after" after="launches" min={2} max={1000} path="app_features.rating_after_launches" value={features.rating_after_launches} onChange={(n) => set('rating_after_launches', n)} />
          <CountField before="and" after="days" min={0} max={3650} path="app_features.rating_after_days" value={features.rating_after_days} onChange={(n) => set('rating_after_days', n)} />
        </div>
        <p className="hint">{"The store's own review dialog, asked once, never on the first launch, and at most once a year. Empty: 5 launches and 3 days."}</p>
      </section>
    </div>
  );
}

function CountField(props: { before: string; after: string; min: number; max: number; path: string; value: number | undefined; onChange(value: number | undefined): void }) {
  const id = useId();
  return (
    <div className="field">
      <label htmlFor={id}>
        {props.before}{' '}
        <input
          id={id}
          type="number"
          inputMode="numeric"
          min={props.min}
          max={props.max}
          step={1}
          value={props.value ?? ''}
          placeholder="N"
          onChange={(e) => props.onChange(countOf(e.target.value))}
          data-testid={`field.${props.path}`}
        />{' '}
        {props.after}
      </label>
      <FieldProblems path={props.path} exact />
    </div>
  );
}
