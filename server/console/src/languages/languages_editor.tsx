// The languages and, for each, the translation of every text of the app; gaps are marked.
import { useContext } from 'react';

import appKeys from './translation_keys.json';
import type { ConfigDocument, Language } from '../editor/config_document';
import { FieldProblems, ProblemsContext, problemsAt, problemsIdOf } from '../editor/problems';
import { TableScroll } from '../layout/table_scroll';
import { isMissing, needsTranslations, translationRows } from './translation_rows';

interface Props {
  doc: ConfigDocument;
  onChange(doc: ConfigDocument): void;
}

export function LanguagesEditor({ doc, onChange }: Props) {
  const languages = doc.languages;
  const rows = translationRows(doc, appKeys);
  const problems = useContext(ProblemsContext);
  // Each cell's input marked refused and pointing at the problems under it.
  const linked = (path: string, id: string) =>
    problemsAt(problems, path).length > 0 ? { id, 'aria-invalid': true, 'aria-describedby': problemsIdOf(id) } : { id };
  const setLanguages = (next: Language[]) => onChange({ ...doc, languages: next });
  const edit = (index: number, change: Partial<Language>) =>
    setLanguages(languages.map((l, i) => (i === index ? { ...l, ...change } : l)));
  const makeDefault = (index: number) => setLanguages(languages.map((l, i) => ({ ...l, is_default: i === index })));
  const translate = (index: number, key: string, text: string) => {
    const translations = { ...languages[index].translations };
    if (text) translations[key] = text;
    else delete translations[key];
    edit(index, { translations });
  };

  return (
    <div>
      <section className="card">
        <h2>Languages</h2>
        <FieldProblems path="languages" exact />
        <table className="languages">
          <thead>
            <tr>
              <th>Name</th>
              <th>Code</th>
              <th>Default</th>
              <th>
                <span className="visually-hidden">Actions</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {languages.map((l, index) => (
              <tr key={index}>
                <td>
                  <input aria-label="Language name" {...linked(`languages[${index}].name`, `language-${index}-name`)} value={l.name} required onChange={(e) => edit(index, { name: e.target.value })} />
                  <FieldProblems path={`languages[${index}].name`} fieldId={`language-${index}-name`} />
                </td>
                <td>
                  <input aria-label="Language code" {...linked(`languages[${index}].code`, `language-${index}-code`)} value={l.code} size={6} pattern="[A-Za-z]{2,8}([-_][A-Za-z0-9]{1,8})*" required onChange={(e) => edit(index, { code: e.target.value })} />
                  <FieldProblems path={`languages[${index}].code`} fieldId={`language-${index}-code`} />
                </td>
                <td>
                  <input type="radio" name="default_language" aria-label={`${l.name} is the default`} checked={l.is_default} onChange={() => makeDefault(index)} />
                </td>
                <td>
                  <button type="button" className="danger" aria-label={`Delete: ${l.name || l.code || '(unnamed)'}`} onClick={() => setLanguages(languages.filter((_, i) => i !== index))}>
                    ✕
                  </button>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
        <button
          type="button"
          className="secondary"
          onClick={() => setLanguages([...languages, { name: '', code: '', is_default: languages.length === 0, translations: {} }])}
        >
          Add language
        </button>
      </section>
      <section className="card">
        <h2>Translations</h2>
        <p className="hint">
          Each row is a text of the app in English; a marked cell has no translation yet, and the app shows the English text there.
        </p>
        <TableScroll label="Translations">
          <table className="translations" data-testid="translations">
            <thead>
              <tr>
                <th>English text</th>
                {languages.filter(needsTranslations).map((l, index) => (
                  <th key={index}>
                    {l.name} <small>({rows.filter((r) => isMissing(l, r.key)).length} missing)</small>
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => (
                <tr key={row.key}>
                  <th scope="row">
                    {row.key}
                    {row.source === 'content' ? <small className="tag">this site</small> : null}
                  </th>
                  {languages.map((l, index) =>
                    needsTranslations(l) ? (
                      <td key={index} className={isMissing(l, row.key) ? 'missing' : undefined}>
                        <input
                          aria-label={`${row.key} in ${l.name}`}
                          value={l.translations[row.key] ?? ''}
                          placeholder="missing"
                          onChange={(e) => translate(index, row.key, e.target.value)}
                        />
                      </td>
                    ) : null,
                  )}
                </tr>
              ))}
            </tbody>
          </table>
        </TableScroll>
      </section>
    </div>
  );
}
