// The form controls every editor uses; each takes the problem path it reports under.
import { useContext, useId, type ReactNode } from 'react';

import { colourProblem, hexOfPicker } from './general_fields';
import { FieldProblems, ProblemsContext, useProblemLink } from './problems';

interface Labelled {
  label: string;
  path: string;
  hint?: string;
}

const hintIdOf = (fieldId: string) => `${fieldId}-hint`;

function Row({ label, path, hint, id, children }: Labelled & { id: string; children: ReactNode }) {
  return (
    <div className="field">
      <label htmlFor={id}>{label}</label>
      {children}
      {hint ? (
        <small className="hint" id={hintIdOf(id)}>
          {hint}
        </small>
      ) : null}
      <FieldProblems path={path} exact fieldId={id} />
    </div>
  );
}

export function TextField(
  props: Labelled & { value: string; onChange(value: string): void; multiline?: boolean; required?: boolean; pattern?: string },
) {
  const id = useId();
  const link = useProblemLink(props.path, id, { others: [props.hint ? hintIdOf(id) : null] });
  const common = {
    id,
    value: props.value,
    required: props.required,
    ...link,
    'data-testid': `field.${props.path}`,
  };
  return (
    <Row {...props} id={id}>
      {props.multiline ? (
        <textarea {...common} rows={4} onChange={(e) => props.onChange(e.target.value)} />
      ) : (
        <input {...common} pattern={props.pattern} onChange={(e) => props.onChange(e.target.value)} />
      )}
    </Row>
  );
}

/** A "1"/"0" flag as a switch. */
export function SwitchField(props: Labelled & { value: string; onChange(value: string): void }) {
  const id = useId();
  const link = useProblemLink(props.path, id);
  return (
    <div className="field switch">
      <input
        id={id}
        type="checkbox"
        role="switch"
        checked={props.value === '1'}
        onChange={(e) => props.onChange(e.target.checked ? '1' : '0')}
        {...link}
        data-testid={`field.${props.path}`}
      />
      <label htmlFor={id}>{props.label}</label>
      <FieldProblems path={props.path} exact fieldId={id} />
    </div>
  );
}

/** Six hex digits without "#", with the browser's colour picker beside the text; checked as typed. */
export function ColourField(props: Labelled & { value: string; onChange(value: string): void; required?: boolean }) {
  const id = useId();
  const picker = hexOfPicker(props.value);
  // The backend's word, once a save has had one, is shown by the row instead.
  const fromBackend = useContext(ProblemsContext).some((p) => p.path === props.path);
  const typed = fromBackend ? null : colourProblem(props.value, props.required ?? false);
  const typedId = `${id}-typed`;
  const link = useProblemLink(props.path, id, { others: [typed ? typedId : null], invalid: typed !== null });
  return (
    <Row {...props} id={id}>
      <span className="colour">
        <input
          type="color"
          aria-label={`${props.label} picker`}
          value={`#${picker ?? '000000'}`}
          onChange={(e) => props.onChange(hexOfPicker(e.target.value) ?? props.value)}
        />
        <input
          id={id}
          value={props.value}
          maxLength={6}
          pattern="[0-9A-Fa-f]{6}"
          placeholder={props.required ? '1C3A6F' : 'none'}
          onChange={(e) => props.onChange(e.target.value.replace(/^#/, '').toUpperCase())}
          {...link}
          data-testid={`field.${props.path}`}
        />
      </span>
      {typed ? (
        <p className="problems" role="alert" id={typedId} data-testid={`typed_problem.${props.path}`}>
          {typed}
        </p>
      ) : null}
    </Row>
  );
}

export function ChoiceField(props: Labelled & { value: string; choices: readonly string[]; onChange(value: string): void }) {
  const id = useId();
  const link = useProblemLink(props.path, id);
  return (
    <Row {...props} id={id}>
      <select id={id} value={props.value} onChange={(e) => props.onChange(e.target.value)} {...link} data-testid={`field.${props.path}`}>
        {props.choices.map((choice) => (
          <option key={choice}>{choice}</option>
        ))}
      </select>
    </Row>
  );
}
